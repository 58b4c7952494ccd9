// The platform service page's route: "data" is the service's index (0 to 4).
import { createElement } from 'react';
import { HomeRoutes } from '../../home_routes';
import { lazyPage, RouteTable } from '../../route_table';
import { platformAdTypeOf } from './platform_ad_type';

const PlatformAdRoute = lazyPage(() => import('./platform_ad_route').then((m) => m.PlatformAdRoute));

RouteTable.add(HomeRoutes.platformAd, (args) =>
  createElement(PlatformAdRoute, { type: platformAdTypeOf(args.number()) }),
);
