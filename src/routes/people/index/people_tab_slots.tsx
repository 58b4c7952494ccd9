// The follow list and the contact book of the account area, embedded without their own app bars.
// They are loaded with the tab; until their pages exist, each tab shows an empty page.
import type { ComponentType } from 'react';
import { lazyPage } from '../../route_table';

interface EmbeddedProps {
  showAppBar: boolean;
}

type Loader = () => Promise<Record<string, unknown>>;

const modules = import.meta.glob([
  '../../mine/page/follow/follow_list_route.tsx',
  '../../mine/page/contact_book/contact_book_route.tsx',
]) as Record<string, Loader>;

function embedded(path: string, name: string): ComponentType<EmbeddedProps> {
  const load = modules[path];
  if (!load) return () => null;
  return lazyPage(async () => (await load())[name] as ComponentType<EmbeddedProps>);
}

export const FollowListSlot = embedded('../../mine/page/follow/follow_list_route.tsx', 'FollowListRoute');
export const ContactBookSlot = embedded(
  '../../mine/page/contact_book/contact_book_route.tsx',
  'ContactBookRoute',
);
