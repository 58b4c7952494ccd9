// Routes of the dishonest-debtor lookup. The landing and search pages take no argument; the record
// list takes none either (its party comes as a page object from the search results, so the bare
// path opens its error state); the record detail takes the record id.
import { createElement } from 'react';
import { HomeRoutes } from '../../home_routes';
import { lazyPage, RouteTable } from '../../route_table';

const DishonestyIndexRoute = lazyPage(() =>
  import('./dishonesty_index_route').then((m) => m.DishonestyIndexRoute),
);
const DishonestySearchRoute = lazyPage(() =>
  import('./dishonesty_search_route').then((m) => m.DishonestySearchRoute),
);
const DisHonestyRecordListRoute = lazyPage(() =>
  import('./dishonesty_record_list_route').then((m) => m.DisHonestyRecordListRoute),
);
const DishonestyRecordDetailRoute = lazyPage(() =>
  import('./dishonesty_record_detail_route').then((m) => m.DishonestyRecordDetailRoute),
);

RouteTable.add(HomeRoutes.dishonestyIndex, () => createElement(DishonestyIndexRoute, {}));
RouteTable.add(HomeRoutes.dishonestySearch, () => createElement(DishonestySearchRoute, {}));
RouteTable.add(HomeRoutes.dishonestyRecordList, () => createElement(DisHonestyRecordListRoute, {}));
RouteTable.add(HomeRoutes.dishonestyRecordDetail, (args) =>
  createElement(DishonestyRecordDetailRoute, { id: args.id() }),
);
