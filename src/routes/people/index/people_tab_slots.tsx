// The follow list and the contact book of the account area, embedded without their own app bars
// and loaded when their tab is first shown.
import { lazyPage } from '@/routes/paths/route_table';

export const FollowListSlot = lazyPage(() =>
  import('@/routes/mine/page/follow/follow_list_route').then((m) => m.FollowListRoute),
);
export const ContactBookSlot = lazyPage(() =>
  import('@/routes/mine/page/contact_book/contact_book_route').then((m) => m.ContactBookRoute),
);
