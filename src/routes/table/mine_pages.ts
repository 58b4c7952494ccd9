// The account area's pages, one per path of MineRoutes: how each reads its argument, the page, and
// whether it needs a signed-in user.
import { createElement } from 'react';
import { agreementPage, type MinePages } from '../paths/mine_routes';
import { drawnWhenOpened, lazyPage, pageOfArgs, requireLogin, route } from '../paths/route_table';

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
const AboutUsRoute = lazyPage(() =>
  import('../mine/page/setting/about_us_route').then((m) => m.AboutUsRoute),
);
const InvitationRoute = lazyPage(() =>
  import('../mine/page/invitation/invitation_route').then((m) => m.InvitationRoute),
);
const MyVipRoute = lazyPage(() => import('../mine/page/vip/my_vip_route').then((m) => m.MyVipRoute));

export const minePages: MinePages = {
  // The account tab page itself, under the prefix; it ignores any argument.
  _minePrefix: route(() => createElement(MineRoute), MineRoute),
  login: route(() => createElement(LoginRoute), LoginRoute),
  loginByWeChat: route(() => createElement(WeChatLoginPage), WeChatLoginPage),

  // "data" is the chat-app account's open id; one that cannot be read opens the error page rather
  // than binding nothing.
  phoneBinding: route((a) => {
    const openid = a.text();
    if (a.hasData && openid === null) return createElement(PhoneBindingArgumentError);
    return createElement(PhoneBindingRoute, { openid });
  }, PhoneBindingRoute),

  // "data" is the agreement's code; without one that can be a code (as an id can) there is no page
  // to load.
  protocol: drawnWhenOpened(
    route((a) => {
      const code = a.id();
      return code === null
        ? createElement(BadArgumentRoute)
        : createElement(WebViewRoute, agreementPage(code));
    }, WebViewRoute),
  ),

  // The contact book and the follow lists show their own app bar exactly when "data" is "true".
  contact: requireLogin(
    route((a) => createElement(ContactBookRoute, { showAppBar: a.flag() }), ContactBookRoute),
  ),
  viewingHistory: requireLogin(route(() => createElement(ViewingHistoryRoute, {}), ViewingHistoryRoute)),
  personalProfile: requireLogin(
    route(() => createElement(PersonalProfileEditRoute, {}), PersonalProfileEditRoute),
  ),
  auth: requireLogin(route(() => createElement(InformationAuthRoute, {}), InformationAuthRoute)),

  // "data" is the id of the company to verify; without one the page asks the server nothing.
  companyAuth: requireLogin(
    route((a) => {
      const companyId = a.id();
      return companyId === null
        ? createElement(BadArgumentRoute, { title: '公司认证' })
        : createElement(CompanyAuthRoute, { companyId });
    }, CompanyAuthRoute),
  ),
  authResult: requireLogin(
    route((a) => createElement(AuthResultRoute, { completed: a.flag() }), AuthResultRoute),
  ),
  feedback: route(() => createElement(FeedbackRoute), FeedbackRoute),
  businessCard: requireLogin(route(() => createElement(BusinessCardRoute, {}), BusinessCardRoute)),

  // "data" is the card's JSON map, and without one the editor makes a new card. An argument that
  // cannot be read as a card opens the error state, never an empty new card.
  businessCardEdit: requireLogin(
    route(
      pageOfArgs(
        () => import('../paths/card_argument'),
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
  invoice: requireLogin(route(() => createElement(InvoiceRoute), InvoiceRoute)),

  // "data" is the invoice title's id; without one the page opens its error state.
  invoiceDetail: requireLogin(
    route((a) => createElement(InvoiceDetailRoute, { id: a.id() }), InvoiceDetailRoute),
  ),
  follow: requireLogin(
    route((a) => createElement(FollowListRoute, { showAppBar: a.flag() }), FollowListRoute),
  ),
  myFeedBack: requireLogin(route(() => createElement(MyFeedbackListRoute), MyFeedbackListRoute)),
  setting: route(() => createElement(SettingRoute, {}), SettingRoute),
  security: requireLogin(route(() => createElement(AccountSecurityRoute), AccountSecurityRoute)),
  cancelAccount: requireLogin(
    route(() => createElement(AccountCancellationRoute, {}), AccountCancellationRoute),
  ),
  about: route(() => createElement(AboutUsRoute, {}), AboutUsRoute),
  inviteFriend: requireLogin(route(() => createElement(InvitationRoute), InvitationRoute)),
  myVip: requireLogin(route(() => createElement(MyVipRoute), MyVipRoute)),
};
