// Routes of the account tab and the sign-in pages. The phone binding's "data" is the chat-app
// account's open id; an open id that cannot be read opens the error page rather than binding nothing.
import { createElement } from 'react';
import { MineRoutes } from '../mine_routes';
import { lazyPage, rootPaths, RouteTable } from '../route_table';

const MineRoute = lazyPage(() => import('./index/mine_route').then((m) => m.MineRoute));
const LoginRoute = lazyPage(() => import('./page/login/login_route').then((m) => m.LoginRoute));
const PhoneBindingRoute = lazyPage(() =>
  import('./page/login/phone_binding_route').then((m) => m.PhoneBindingRoute),
);
const PhoneBindingArgumentError = lazyPage(() =>
  import('./page/login/phone_binding_route').then((m) => m.PhoneBindingArgumentError),
);
const WeChatLoginPage = lazyPage(() =>
  import('./page/login/wechat_login_page').then((m) => m.WeChatLoginPage),
);

RouteTable.add(rootPaths.mine, () => createElement(MineRoute));
RouteTable.add(MineRoutes.login, () => createElement(LoginRoute));
RouteTable.add(MineRoutes.loginByWeChat, () => createElement(WeChatLoginPage));
RouteTable.add(MineRoutes.phoneBinding, (args) => {
  const openid = args.text();
  if (args.hasData && openid === null) return createElement(PhoneBindingArgumentError);
  return createElement(PhoneBindingRoute, { openid });
});
