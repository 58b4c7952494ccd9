// Route of the company comparison; it takes no argument.
import { createElement } from 'react';
import { HomeRoutes } from '../../home_routes';
import { lazyPage, RouteTable } from '../../route_table';

const CompaniesPkRoute = lazyPage(() => import('./companies_pk_route').then((m) => m.CompaniesPkRoute));

RouteTable.add(HomeRoutes.companiesPk, () => createElement(CompaniesPkRoute, {}));
