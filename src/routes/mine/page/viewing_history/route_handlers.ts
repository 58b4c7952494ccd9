// "/mine/viewing_history": the viewing history; no argument.
import { createElement } from 'react';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable } from '../../../route_table';

/**
 * Ties the viewing history's path to a page behind a dynamic import; empty props leave the page
 * with HttpApi.
 */
const ViewingHistoryRoute = lazyPage(() =>
  import('./viewing_history_route').then((m) => m.ViewingHistoryRoute),
);

RouteTable.add(MineRoutes.viewingHistory, () => createElement(ViewingHistoryRoute, {}));
