// The account area's route table: the account tab, sign-in, verification and the account services,
// and the agreement pages shown in the web view. One row per route: its path, how the page reads its
// argument, the page, and whether it needs a signed-in user. The rows stand in the order the login
// guard lists them; the router matches by path, so the order of definition changes nothing else.
import { createElement } from 'react';
import { Config } from '../../common/config/config';
import {
  drawnWhenOpened,
  lazyPage,
  pageOfArgs,
  requireLogin,
  rootPaths,
  route,
  routeArea,
} from './route_table';

const MineRoute = lazyPage(() => import('../mine/index/mine_route').then((m) => m.MineRoute));
const LoginRoute = lazyPage(() => import('../mine/page/login/login_route').then((m) => m.LoginRoute));
const WeChatLoginPage = lazyPage(() =>
  import('../mine/page/login/wechat_login_page').then((m) => m.WeChatLoginPage),
);
const PhoneBindingRoute = lazyPage(() =>
  import('../mine/page/login/phone_binding_route').then((m) => m.PhoneBindingRoute),
);
const PhoneBindingArgumentError = lazyPage(() =>
  import('../mine/page/login/phone_binding_route').then((m) => m.PhoneBindingArgumentError),
);
const WebViewRoute = lazyPage(() => import('../common/web_view_route').then((m) => m.WebViewRoute));
const BadArgumentRoute = lazyPage(() => import('../common/state_route').then((m) => m.BadArgumentRoute));
const ContactBookRoute = lazyPage(() =>
  import('../mine/page/contact_book/contact_book_route').then((m) => m.ContactBookRoute),
);
const ViewingHistoryRoute = lazyPage(() =>
  import('../mine/page/viewing_history/viewing_history_route').then((m) => m.ViewingHistoryRoute),
);
const PersonalProfileEditRoute = lazyPage(() =>
  import('../mine/page/personal_profile/personal_profile_edit_route').then((m) => m.PersonalProfileEditRoute),
);
const InformationAuthRoute = lazyPage(() =>
  import('../mine/page/auth/information_auth_route').then((m) => m.InformationAuthRoute),
);
const CompanyAuthRoute = lazyPage(() =>
  import('../mine/page/auth/company_auth_route').then((m) => m.CompanyAuthRoute),
);
const AuthResultRoute = lazyPage(() =>
  import('../mine/page/auth/auth_result_route').then((m) => m.AuthResultRoute),
);
const FeedbackRoute = lazyPage(() =>
  import('../mine/page/feedback/feedback_route').then((m) => m.FeedbackRoute),
);
const BusinessCardRoute = lazyPage(() =>
  import('../mine/page/business_card/business_card_route').then((m) => m.BusinessCardRoute),
);
const InvoiceRoute = lazyPage(() => import('../mine/page/invoice/invoice_route').then((m) => m.InvoiceRoute));
const InvoiceDetailRoute = lazyPage(() =>
  import('../mine/page/invoice/invoice_detail_route').then((m) => m.InvoiceDetailRoute),
);
const FollowListRoute = lazyPage(() =>
  import('../mine/page/follow/follow_list_route').then((m) => m.FollowListRoute),
);
const MyFeedbackListRoute = lazyPage(() =>
  import('../mine/page/feedback/my_feedback_list_route').then((m) => m.MyFeedbackListRoute),
);
const SettingRoute = lazyPage(() => import('../mine/page/setting/setting_route').then((m) => m.SettingRoute));
const AccountSecurityRoute = lazyPage(() =>
  import('../mine/page/setting/account_security_route').then((m) => m.AccountSecurityRoute),
);
const AccountCancellationRoute = lazyPage(() =>
  import('../mine/page/setting/account_cancellation_route').then((m) => m.AccountCancellationRoute),
);
const AboutUsRoute = lazyPage(() => import('../mine/page/setting/about_us_route').then((m) => m.AboutUsRoute));
const InvitationRoute = lazyPage(() =>
  import('../mine/page/invitation/invitation_route').then((m) => m.InvitationRoute),
);
const MyVipRoute = lazyPage(() => import('../mine/page/vip/my_vip_route').then((m) => m.MyVipRoute));

const agreementTitles: Readonly<Record<string, string>> = {
  '10': '用户注册协议',
  '20': '用户隐私协议',
  '30': '反欺诈两要素授权书',
  '40': '个人信息披露授权',
  '50': '邀请好友规则',
};

/** Title and address of the agreement page with that code; an unknown code keeps an empty title. */
export function agreementPage(code: string): { title: string; url: string } {
  return {
    title: agreementTitles[code] ?? '',
    url: `${Config.apiBase}/api/common/protocol/${encodeURIComponent(code)}.html`,
  };
}

const minePrefix = () => rootPaths.mine;

const mine = routeArea({
  // The account tab page itself, under the prefix; it ignores any argument.
  _minePrefix: route(minePrefix, () => createElement(MineRoute), MineRoute),
  login: route(
    (): string => minePrefix() + '/login',
    () => createElement(LoginRoute),
    LoginRoute,
  ),
  loginByWeChat: route(
    (): string => minePrefix() + '/login_by_wechat',
    () => createElement(WeChatLoginPage),
    WeChatLoginPage,
  ),
  // "data" is the chat-app account's open id; one that cannot be read opens the error page rather
  // than binding nothing.
  phoneBinding: route(
    (): string => paths.login + '/phone_binding',
    (a) => {
      const openid = a.text();
      if (a.hasData && openid === null) return createElement(PhoneBindingArgumentError);
      return createElement(PhoneBindingRoute, { openid });
    },
    PhoneBindingRoute,
  ),
  // "data" is the agreement's code; without one that can be a code (as an id can) there is no page
  // to load.
  protocol: drawnWhenOpened(
    route(
      (): string => paths.login + '/ptotocol',
      (a) => {
        const code = a.id();
        return code === null
          ? createElement(BadArgumentRoute)
          : createElement(WebViewRoute, agreementPage(code));
      },
      WebViewRoute,
    ),
  ),
  // The contact book and the follow lists show their own app bar exactly when "data" is "true".
  contact: requireLogin(
    route(
      (): string => minePrefix() + '/contact',
      (a) => createElement(ContactBookRoute, { showAppBar: a.flag() }),
      ContactBookRoute,
    ),
  ),
  viewingHistory: requireLogin(
    route(
      (): string => minePrefix() + '/viewing_history',
      () => createElement(ViewingHistoryRoute, {}),
      ViewingHistoryRoute,
    ),
  ),
  personalProfile: requireLogin(
    route(
      (): string => minePrefix() + '/personal_profile',
      () => createElement(PersonalProfileEditRoute, {}),
      PersonalProfileEditRoute,
    ),
  ),
  auth: requireLogin(
    route(
      (): string => minePrefix() + '/auth',
      () => createElement(InformationAuthRoute, {}),
      InformationAuthRoute,
    ),
  ),
  // "data" is the id of the company to verify; without one the page asks the server nothing.
  companyAuth: requireLogin(
    route(
      (): string => minePrefix() + '/companyAuth',
      (a) => {
        const companyId = a.id();
        return companyId === null
          ? createElement(BadArgumentRoute, { title: '公司认证' })
          : createElement(CompanyAuthRoute, { companyId });
      },
      CompanyAuthRoute,
    ),
  ),
  authResult: requireLogin(
    route(
      (): string => minePrefix() + '/authResult',
      (a) => createElement(AuthResultRoute, { completed: a.flag() }),
      AuthResultRoute,
    ),
  ),
  feedback: route(
    (): string => minePrefix() + '/feedback',
    () => createElement(FeedbackRoute),
    FeedbackRoute,
  ),
  businessCard: requireLogin(
    route(
      (): string => minePrefix() + '/business_card',
      () => createElement(BusinessCardRoute, {}),
      BusinessCardRoute,
    ),
  ),
  // "data" is the card's JSON map, and without one the editor makes a new card. An argument that
  // cannot be read as a card opens the error state, never an empty new card.
  businessCardEdit: requireLogin(
    route(
      (): string => minePrefix() + '/businessCardEdit',
      pageOfArgs(
        () => import('./card_argument'),
        () => import('../mine/page/business_card/business_card_edit_route'),
        ({ cardArgument }, { BusinessCardEditRoute }, a) => {
          const card = cardArgument(a);
          return card === undefined
            ? createElement(BadArgumentRoute, { title: '编辑电子名片' })
            : createElement(BusinessCardEditRoute, { card });
        },
      ),
    ),
  ),
  invoice: requireLogin(
    route(
      (): string => minePrefix() + '/invoice',
      () => createElement(InvoiceRoute),
      InvoiceRoute,
    ),
  ),
  // "data" is the invoice title's id; without one the page opens its error state.
  invoiceDetail: requireLogin(
    route(
      (): string => minePrefix() + '/invoiceDetail',
      (a) => createElement(InvoiceDetailRoute, { id: a.id() }),
      InvoiceDetailRoute,
    ),
  ),
  follow: requireLogin(
    route(
      (): string => minePrefix() + '/follow',
      (a) => createElement(FollowListRoute, { showAppBar: a.flag() }),
      FollowListRoute,
    ),
  ),
  myFeedBack: requireLogin(
    route(
      (): string => minePrefix() + '/myFeedBack',
      () => createElement(MyFeedbackListRoute),
      MyFeedbackListRoute,
    ),
  ),
  setting: route(
    (): string => minePrefix() + '/setting',
    () => createElement(SettingRoute, {}),
    SettingRoute,
  ),
  security: requireLogin(
    route(
      (): string => minePrefix() + '/security',
      () => createElement(AccountSecurityRoute),
      AccountSecurityRoute,
    ),
  ),
  cancelAccount: requireLogin(
    route(
      (): string => minePrefix() + '/cancelAccount',
      () => createElement(AccountCancellationRoute, {}),
      AccountCancellationRoute,
    ),
  ),
  about: route(
    (): string => minePrefix() + '/about',
    () => createElement(AboutUsRoute, {}),
    AboutUsRoute,
  ),
  inviteFriend: requireLogin(
    route(
      (): string => minePrefix() + '/inviteFriend',
      () => createElement(InvitationRoute),
      InvitationRoute,
    ),
  ),
  myVip: requireLogin(
    route(
      (): string => minePrefix() + '/my_vip',
      () => createElement(MyVipRoute),
      MyVipRoute,
    ),
  ),
});

const paths = mine.paths;

export const MineRoutes = Object.assign(paths, {
  /** The table's rows, in table order. */
  declarations: mine.declarations,
  /** Lists the guarded paths with the login guard and defines "/mine" and the pages, in table order. */
  register: mine.register,
});
