// The account area's route paths: the account tab, sign-in, verification and the account services,
// and the agreement pages shown in the web view (their pages: src/routes/table/mine_pages.ts). The
// rows stand in the order the login guard lists them; the router matches by path, so the order of
// definition changes nothing else.
import { Config } from '@/common/config/config';
import { rootPaths, routeArea, type RoutePages } from './route_table';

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

const minePaths = {
  _minePrefix: minePrefix,
  login: (): string => minePrefix() + '/login',
  loginByWeChat: (): string => minePrefix() + '/login_by_wechat',
  phoneBinding: (): string => MineRoutes.login + '/phone_binding',
  protocol: (): string => MineRoutes.login + '/ptotocol',
  contact: (): string => minePrefix() + '/contact',
  viewingHistory: (): string => minePrefix() + '/viewing_history',
  personalProfile: (): string => minePrefix() + '/personal_profile',
  auth: (): string => minePrefix() + '/auth',
  companyAuth: (): string => minePrefix() + '/companyAuth',
  authResult: (): string => minePrefix() + '/authResult',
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
  inviteFriend: (): string => minePrefix() + '/inviteFriend',
  myVip: (): string => minePrefix() + '/my_vip',
};

export const MineRoutes = routeArea(minePaths);

export type MinePages = RoutePages<typeof minePaths>;
