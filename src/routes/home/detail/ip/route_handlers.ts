// Routes of a company's intellectual-property pages. Each list takes the company id as its "data"
// value; the certificate page takes the whole record as JSON. A missing, blank or unreadable
// argument opens the page's error state and sends nothing.
import { createElement, type ComponentType } from 'react';
import { JsonConvert } from '../../../../generated/json/base/json_convert';
import { isJsonObject } from '../../../../common/utils/json';
import { CompanyCertificationEntity } from '../../../../models/company_certification_entity';
import { HomeRoutes } from '../../../home_routes';
import { lazyPage, RouteTable, type RouteArgs } from '../../../route_table';
import { MissingArgumentPage } from './ip_page';

const IpCountRoute = lazyPage(() => import('./ip_count_route').then((m) => m.IpCountRoute));
const CompanyBrandListRoute = lazyPage(() =>
  import('./company_brand_list_route').then((m) => m.CompanyBrandListRoute),
);
const Patents = lazyPage(() => import('./patents').then((m) => m.Patents));
const PatentsDetail = lazyPage(() => import('./patents_detail').then((m) => m.PatentsDetail));
const CopyRight = lazyPage(() => import('./copy_right').then((m) => m.CopyRight));
const IcpListRoute = lazyPage(() => import('./icp_list_route').then((m) => m.IcpListRoute));
const CertificationListRoute = lazyPage(() =>
  import('./certification_list_route').then((m) => m.CertificationListRoute),
);
const CertificationDetailRoute = lazyPage(() =>
  import('./certification_detail_route').then((m) => m.CertificationDetailRoute),
);

function companyPage(page: ComponentType<{ companyId: string }>, title: string) {
  return (args: RouteArgs) => {
    const companyId = args.id();
    return companyId === null
      ? createElement(MissingArgumentPage, { title })
      : createElement(page, { companyId });
  };
}

/** The certificate of a route argument; null when it is missing or no JSON object. */
export function certificateOf(args: RouteArgs): CompanyCertificationEntity | null {
  const json = args.json();
  if (!isJsonObject(json)) return null;
  try {
    return JsonConvert.fromJson(new CompanyCertificationEntity(), json);
  } catch {
    return null;
  }
}

RouteTable.add(HomeRoutes.ip, companyPage(IpCountRoute, '知识产权'));
RouteTable.add(HomeRoutes.companyBrands, companyPage(CompanyBrandListRoute, '商标信息'));
RouteTable.add(HomeRoutes.patents, companyPage(Patents, '专利信息'));
RouteTable.add(HomeRoutes.copyRight, companyPage(CopyRight, '著作权'));
RouteTable.add(HomeRoutes.icpList, companyPage(IcpListRoute, '网站'));
RouteTable.add(HomeRoutes.certificationList, companyPage(CertificationListRoute, '资质证书'));
RouteTable.add(HomeRoutes.certificationDetail, (args) => {
  const certificate = certificateOf(args);
  return certificate === null
    ? createElement(MissingArgumentPage, { title: '资质证书' })
    : createElement(CertificationDetailRoute, { certificate });
});
// No page opens a patent by this path; without a record the page shows its error state.
RouteTable.add(HomeRoutes.patentsDetail, () => createElement(PatentsDetail, {}));
