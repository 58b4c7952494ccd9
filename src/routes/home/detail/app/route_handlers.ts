// Route of the app page: "data" is the app id; without one the page shows its error state and
// sends nothing.
import { createElement } from 'react';
import { HomeRoutes } from '../../../home_routes';
import { lazyPage, RouteTable } from '../../../route_table';
import { MissingArgumentPage } from '../ip/ip_page';

const AppDetailRoute = lazyPage(() => import('./app_detail_route').then((m) => m.AppDetailRoute));

RouteTable.add(HomeRoutes.detailApp, (args) => {
  const appId = args.id();
  return appId === null
    ? createElement(MissingArgumentPage, { title: '应用详情' })
    : createElement(AppDetailRoute, { appId });
});
