// Route paths of the account tab and its pages, and the agreement pages shown in the web view.
import { createElement } from 'react';
import { Config } from '../common/config/config';
import { LoginInterceptConfig } from '../common/config/login_guard';
import {
  defineTable,
  lazyConstants,
  lazyPage,
  rootPaths,
  type AppRouter,
  type RouteHandler,
} from './route_table';

const WebViewRoute = lazyPage(() => import('./common/web_view_route').then((m) => m.WebViewRoute));
const BadArgumentRoute = lazyPage(() => import('./common/state_route').then((m) => m.BadArgumentRoute));

const minePrefix = () => rootPaths.mine;

const paths = lazyConstants({
  login: (): string => minePrefix() + '/login',
  loginByWeChat: (): string => minePrefix() + '/login_by_wechat',
  phoneBinding: (): string => paths.login + '/phone_binding',
  protocol: (): string => paths.login + '/ptotocol',
  contact: (): string => minePrefix() + '/contact',
  viewingHistory: (): string => minePrefix() + '/viewing_history',
  auth: (): string => minePrefix() + '/auth',
  personalProfile: (): string => minePrefix() + '/personal_profile',
  feedback: (): string => minePrefix() + '/feedback',
  businessCard: (): string => minePrefix() + '/business_card',
  businessCardEdit: (): string => minePrefix() + '/businessCardEdit',
  invoice: (): string => minePrefix() + '/invoice',
  invoiceDetail: (): string => minePrefix() + '/invoiceDetail',
  follow: (): string => minePrefix() + '/follow',
  myFeedBack: (): string => minePrefix() + '/myFeedBack',
  setting: (): string => minePrefix() + '/setting',
  security: (): string => minePrefix() + '/security',
  cancelAccount: (): string => minePrefix() + '/cancelAccount',
  about: (): string => minePrefix() + '/about',
  companyAuth: (): string => minePrefix() + '/companyAuth',
  authResult: (): string => minePrefix() + '/authResult',
  inviteFriend: (): string => minePrefix() + '/inviteFriend',
  myVip: (): string => minePrefix() + '/my_vip',
});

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

const tableOrder = Object.keys(paths) as (keyof typeof paths)[];
// Handlers of this table's own pages; pages of the account area add theirs through RouteTable.
const own = new Map<string, RouteHandler>([
  [
    paths.protocol,
    (args) => {
      // Without its code there is no page to load.
      const code = args.text();
      return code === null || code === ''
        ? createElement(BadArgumentRoute)
        : createElement(WebViewRoute, agreementPage(code));
    },
  ],
]);

export const MineRoutes = Object.assign(paths, {
  /** Defines "/mine" and the account table's paths, in table order, for the pages that exist. */
  register(router: AppRouter): void {
    LoginInterceptConfig.guard([
      paths.contact,
      paths.viewingHistory,
      paths.personalProfile,
      paths.auth,
      paths.companyAuth,
      paths.authResult,
      paths.businessCard,
      paths.businessCardEdit,
      paths.invoice,
      paths.invoiceDetail,
      paths.follow,
      paths.myFeedBack,
      paths.security,
      paths.cancelAccount,
      paths.inviteFriend,
      paths.myVip,
    ]);
    defineTable(router, [minePrefix(), ...tableOrder.map((k) => paths[k])], own);
  },
});
