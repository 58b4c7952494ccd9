// Routes of the account services: invitations, membership, feedback, invoice titles and the
// settings pages. Only the invoice title detail takes an argument, the title's id as plain text;
// without one it opens its error state.
import { createElement } from 'react';
import { MineRoutes } from '../../mine_routes';
import { lazyPage, RouteTable } from '../../route_table';

/**
 * Importing this module runs it for its side effects: the page constants are built first, then
 * RouteTable.add ties paths from MineRoutes to builders that create the matching elements. Page
 * code sits behind a dynamic import() inside a function handed to lazyPage, so there is no static
 * import of a page here. A dynamic import resolves to the module's namespace object, which is why
 * the loaders pick the named component out of it with then.
 */
const InvitationRoute = lazyPage(() =>
  import('./invitation/invitation_route').then((m) => m.InvitationRoute),
);
const MyVipRoute = lazyPage(() => import('./vip/my_vip_route').then((m) => m.MyVipRoute));
const FeedbackRoute = lazyPage(() => import('./feedback/feedback_route').then((m) => m.FeedbackRoute));
const MyFeedbackListRoute = lazyPage(() =>
  import('./feedback/my_feedback_list_route').then((m) => m.MyFeedbackListRoute),
);
const InvoiceRoute = lazyPage(() => import('./invoice/invoice_route').then((m) => m.InvoiceRoute));
const InvoiceDetailRoute = lazyPage(() =>
  import('./invoice/invoice_detail_route').then((m) => m.InvoiceDetailRoute),
);
const SettingRoute = lazyPage(() => import('./setting/setting_route').then((m) => m.SettingRoute));
const AccountSecurityRoute = lazyPage(() =>
  import('./setting/account_security_route').then((m) => m.AccountSecurityRoute),
);
const AccountCancellationRoute = lazyPage(() =>
  import('./setting/account_cancellation_route').then((m) => m.AccountCancellationRoute),
);
const AboutUsRoute = lazyPage(() => import('./setting/about_us_route').then((m) => m.AboutUsRoute));

RouteTable.add(MineRoutes.inviteFriend, () => createElement(InvitationRoute));
RouteTable.add(MineRoutes.myVip, () => createElement(MyVipRoute));
RouteTable.add(MineRoutes.feedback, () => createElement(FeedbackRoute));
RouteTable.add(MineRoutes.myFeedBack, () => createElement(MyFeedbackListRoute));
RouteTable.add(MineRoutes.invoice, () => createElement(InvoiceRoute));
// The id is read inside the builder, so it comes from the arguments of the opening at hand and not
// from the time of registration.
RouteTable.add(MineRoutes.invoiceDetail, (args) => createElement(InvoiceDetailRoute, { id: args.id() }));
// With no deps passed, SettingRoute builds its own from appSettingDeps.
RouteTable.add(MineRoutes.setting, () => createElement(SettingRoute, {}));
RouteTable.add(MineRoutes.security, () => createElement(AccountSecurityRoute));
// Leaving out deps makes the page use appDeps, which sends the real cancellation request.
RouteTable.add(MineRoutes.cancelAccount, () => createElement(AccountCancellationRoute, {}));
RouteTable.add(MineRoutes.about, () => createElement(AboutUsRoute, {}));
