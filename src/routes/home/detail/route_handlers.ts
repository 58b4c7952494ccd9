// Routes of the company pages and the correction form. Each takes the company id (or the kind index)
// as its "data" value; a missing or unreadable value opens the page's error state and sends nothing.
import { createElement } from 'react';
import { HomeRoutes } from '../../home_routes';
import { lazyPage, RouteTable, type RouteArgs } from '../../route_table';
// With the table, not lazily: it is small, and the intellectual-property pages hold it already.
import { DetailArgumentError } from './common/detail_argument_error';

const CompanyDetailRoute = lazyPage(() =>
  import('./company/company_detail_route').then((m) => m.CompanyDetailRoute),
);
const BusinessInfoRoute = lazyPage(() =>
  import('./business_info/business_info_route').then((m) => m.BusinessInfoRoute),
);
const CompanyHistoryRoute = lazyPage(() =>
  import('./history/company_history_route').then((m) => m.CompanyHistoryRoute),
);
const InfoRevisionRoute = lazyPage(() =>
  import('./info_revision/info_revision_route').then((m) => m.InfoRevisionRoute),
);

function companyPage(page: typeof CompanyDetailRoute | typeof BusinessInfoRoute, title: string) {
  return (args: RouteArgs) => {
    const companyId = args.id();
    if (companyId === null) return createElement(DetailArgumentError, { title });
    return createElement(page, { companyId });
  };
}

RouteTable.add(HomeRoutes.detailCompany, companyPage(CompanyDetailRoute, ''));
RouteTable.add(HomeRoutes.businessInfo, companyPage(BusinessInfoRoute, '工商信息'));
RouteTable.add(HomeRoutes.changeHistory, companyPage(CompanyHistoryRoute, '历史变更'));
RouteTable.add(HomeRoutes.infoRevision, (args) => {
  const index = args.number();
  if (index === null) return createElement(DetailArgumentError, { title: '纠错' });
  return createElement(InfoRevisionRoute, { index });
});
