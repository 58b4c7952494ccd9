// "/mine/follow": the follow lists with their own app bar exactly when the argument is "true".
import { createElement } from 'react';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable } from '../../../route_table';

const FollowListRoute = lazyPage(() => import('./follow_list_route').then((m) => m.FollowListRoute));

RouteTable.add(MineRoutes.follow, (args) => createElement(FollowListRoute, { showAppBar: args.flag() }));
