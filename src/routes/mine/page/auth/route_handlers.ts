// Routes of the verification chain. Company verification needs the company's id; without one it
// shows the error page and asks the server nothing.
import { createElement } from 'react';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable } from '../../../route_table';

const InformationAuthRoute = lazyPage(() =>
  import('./information_auth_route').then((m) => m.InformationAuthRoute),
);
const CompanyAuthRoute = lazyPage(() => import('./company_auth_route').then((m) => m.CompanyAuthRoute));
const AuthResultRoute = lazyPage(() => import('./auth_result_route').then((m) => m.AuthResultRoute));
const BadArgumentRoute = lazyPage(() =>
  import('../../../common/state_route').then((m) => m.BadArgumentRoute),
);

RouteTable.add(MineRoutes.auth, () => createElement(InformationAuthRoute, {}));
RouteTable.add(MineRoutes.companyAuth, (args) => {
  const companyId = args.id();
  return companyId === null
    ? createElement(BadArgumentRoute, { title: '公司认证' })
    : createElement(CompanyAuthRoute, { companyId });
});
RouteTable.add(MineRoutes.authResult, (args) => createElement(AuthResultRoute, { completed: args.flag() }));
