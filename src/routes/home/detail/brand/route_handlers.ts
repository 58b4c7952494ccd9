// Route of the trademark page: "data" is the trademark id; without one the page shows its error
// state and sends nothing.
import { createElement } from 'react';
import { HomeRoutes } from '../../../home_routes';
import { lazyPage, RouteTable } from '../../../route_table';
import { MissingArgumentPage } from '../ip/ip_page';

const BrandDetailRoute = lazyPage(() => import('./brand_detail_route').then((m) => m.BrandDetailRoute));

RouteTable.add(HomeRoutes.detailBrand, (args) => {
  const brandId = args.id();
  return brandId === null
    ? createElement(MissingArgumentPage, { title: '商标详情' })
    : createElement(BrandDetailRoute, { brandId });
});
