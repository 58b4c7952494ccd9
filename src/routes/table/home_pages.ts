// The home area's pages, one per path of HomeRoutes: how each reads its argument, the page, and
// whether it needs a signed-in user. An id that is missing or cannot be an id opens the error page
// and sends nothing.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { platformAdTypeOf } from '../paths/platform_ad_type';
import type { HomePages } from '../paths/home_routes';
import {
  drawnWhenOpened,
  lazyPage,
  pageOfArgs,
  requireLogin,
  route,
  type RouteHandler,
} from '../paths/route_table';

const DetailArgumentError = lazyPage(() =>
  import('../home/detail/common/detail_argument_error').then((m) => m.DetailArgumentError),
);
const PlatformAdRoute = lazyPage(() =>
  import('../home/platform_ad/platform_ad_route').then((m) => m.PlatformAdRoute),
);
const AllSearchRoute = lazyPage(() =>
  import('../home/search/search/all/all_search_route').then((m) => m.AllSearchRoute),
);
const CompanySearchRoute = lazyPage(() =>
  import('../home/search/search/company/company_search_route').then((m) => m.CompanySearchRoute),
);
const PeopleSearchRoute = lazyPage(() =>
  import('../home/search/search/people/people_search_route').then((m) => m.PeopleSearchRoute),
);
const AppSearchRoute = lazyPage(() =>
  import('../home/search/search/app/app_search_route').then((m) => m.AppSearchRoute),
);
const BrandSearchRoute = lazyPage(() =>
  import('../home/search/search/brand/brand_search_route').then((m) => m.BrandSearchRoute),
);
const SearchArgumentError = lazyPage(() =>
  import('../home/search/search/base_search_route').then((m) => m.SearchArgumentError),
);
const CompanyDetailRoute = lazyPage(() =>
  import('../home/detail/company/company_detail_route').then((m) => m.CompanyDetailRoute),
);
const BusinessInfoRoute = lazyPage(() =>
  import('../home/detail/business_info/business_info_route').then((m) => m.BusinessInfoRoute),
);
const CompanyHistoryRoute = lazyPage(() =>
  import('../home/detail/history/company_history_route').then((m) => m.CompanyHistoryRoute),
);
const InfoRevisionRoute = lazyPage(() =>
  import('../home/detail/info_revision/info_revision_route').then((m) => m.InfoRevisionRoute),
);
const IpCountRoute = lazyPage(() => import('../home/detail/ip/ip_count_route').then((m) => m.IpCountRoute));
const CompanyBrandListRoute = lazyPage(() =>
  import('../home/detail/ip/company_brand_list_route').then((m) => m.CompanyBrandListRoute),
);
const Patents = lazyPage(() => import('../home/detail/ip/patents').then((m) => m.Patents));
const PatentsDetail = lazyPage(() => import('../home/detail/ip/patents_detail').then((m) => m.PatentsDetail));
const CopyRight = lazyPage(() => import('../home/detail/ip/copy_right').then((m) => m.CopyRight));
const IcpListRoute = lazyPage(() => import('../home/detail/ip/icp_list_route').then((m) => m.IcpListRoute));
const CertificationListRoute = lazyPage(() =>
  import('../home/detail/ip/certification_list_route').then((m) => m.CertificationListRoute),
);
const AppDetailRoute = lazyPage(() =>
  import('../home/detail/app/app_detail_route').then((m) => m.AppDetailRoute),
);
const BrandDetailRoute = lazyPage(() =>
  import('../home/detail/brand/brand_detail_route').then((m) => m.BrandDetailRoute),
);
const PersonDetailRoute = lazyPage(() =>
  import('../home/detail/people/person_detail_route').then((m) => m.PersonDetailRoute),
);
const CareerListRoute = lazyPage(() =>
  import('../home/detail/people/career_list_route').then((m) => m.CareerListRoute),
);
const CompaniesPkRoute = lazyPage(() =>
  import('../home/companies_pk/companies_pk_route').then((m) => m.CompaniesPkRoute),
);
const DishonestyIndexRoute = lazyPage(() =>
  import('../home/dishonesty/dishonesty_index_route').then((m) => m.DishonestyIndexRoute),
);
const DishonestySearchRoute = lazyPage(() =>
  import('../home/dishonesty/dishonesty_search_route').then((m) => m.DishonestySearchRoute),
);
const DisHonestyRecordListRoute = lazyPage(() =>
  import('../home/dishonesty/dishonesty_record_list_route').then((m) => m.DisHonestyRecordListRoute),
);
const DishonestyRecordDetailRoute = lazyPage(() =>
  import('../home/dishonesty/dishonesty_record_detail_route').then((m) => m.DishonestyRecordDetailRoute),
);

/** The page of a route whose argument is an id; without one, the error page titled `title`. */
function withId(title: string, page: (id: string) => ReactNode): RouteHandler {
  return (args) => {
    const id = args.id();
    return id === null ? createElement(DetailArgumentError, { title }) : page(id);
  };
}

/**
 * A search page: "data" is the signed-in user's id (absent when signed out) and only selects whose
 * search history the page keeps; an id that cannot be read opens the error page, not another history.
 */
function searchPage(page: ComponentType<{ userId: string | null }>): RouteHandler {
  return (args) => {
    const userId = args.text();
    if (args.hasData && userId === null) return createElement(SearchArgumentError);
    return createElement(page, { userId });
  };
}

export const homePages: HomePages = {
  // "data" is the service's index (0 to 4).
  platformAd: route(
    (a) => createElement(PlatformAdRoute, { type: platformAdTypeOf(a.number()) }),
    PlatformAdRoute,
  ),
  allSearch: drawnWhenOpened(route(searchPage(AllSearchRoute), AllSearchRoute)),
  companySearch: drawnWhenOpened(route(searchPage(CompanySearchRoute), CompanySearchRoute)),
  peopleSearch: drawnWhenOpened(route(searchPage(PeopleSearchRoute), PeopleSearchRoute)),
  appSearch: drawnWhenOpened(route(searchPage(AppSearchRoute), AppSearchRoute)),
  brandSearch: drawnWhenOpened(route(searchPage(BrandSearchRoute), BrandSearchRoute)),
  detailCompany: route(
    withId('', (companyId) => createElement(CompanyDetailRoute, { companyId })),
    CompanyDetailRoute,
  ),
  ip: route(
    withId('知识产权', (companyId) => createElement(IpCountRoute, { companyId })),
    IpCountRoute,
  ),
  detailApp: route(
    withId('应用详情', (appId) => createElement(AppDetailRoute, { appId })),
    AppDetailRoute,
  ),
  detailBrand: route(
    withId('商标详情', (brandId) => createElement(BrandDetailRoute, { brandId })),
    BrandDetailRoute,
  ),
  detailPerson: route(
    withId('', (personalId) => createElement(PersonDetailRoute, { personalId })),
    PersonDetailRoute,
  ),
  careerHistory: route(
    withId('任职履历', (personalId) => createElement(CareerListRoute, { personalId })),
    CareerListRoute,
  ),

  // "data" is the index of the kind of record corrected.
  infoRevision: requireLogin(
    route((a) => {
      const index = a.number();
      return index === null
        ? createElement(DetailArgumentError, { title: '纠错' })
        : createElement(InfoRevisionRoute, { index });
    }, InfoRevisionRoute),
  ),
  certificationList: route(
    withId('资质证书', (companyId) => createElement(CertificationListRoute, { companyId })),
    CertificationListRoute,
  ),

  // "data" is the whole certificate record as JSON.
  certificationDetail: route(
    pageOfArgs(
      () => import('../paths/certificate_argument'),
      () => import('../home/detail/ip/certification_detail_route'),
      ({ certificateOf }, { CertificationDetailRoute }, args) => {
        const certificate = certificateOf(args);
        return certificate === null
          ? createElement(DetailArgumentError, { title: '资质证书' })
          : createElement(CertificationDetailRoute, { certificate });
      },
    ),
  ),
  icpList: route(
    withId('网站', (companyId) => createElement(IcpListRoute, { companyId })),
    IcpListRoute,
  ),
  changeHistory: route(
    withId('历史变更', (companyId) => createElement(CompanyHistoryRoute, { companyId })),
    CompanyHistoryRoute,
  ),
  businessInfo: route(
    withId('工商信息', (companyId) => createElement(BusinessInfoRoute, { companyId })),
    BusinessInfoRoute,
  ),
  patents: route(
    withId('专利信息', (companyId) => createElement(Patents, { companyId })),
    Patents,
  ),

  // No page opens a patent by this path; without a record the page shows its error state.
  patentsDetail: route(() => createElement(PatentsDetail, {}), PatentsDetail),
  companyBrands: route(
    withId('商标信息', (companyId) => createElement(CompanyBrandListRoute, { companyId })),
    CompanyBrandListRoute,
  ),
  copyRight: route(
    withId('著作权', (companyId) => createElement(CopyRight, { companyId })),
    CopyRight,
  ),
  companiesPk: route(() => createElement(CompaniesPkRoute, {}), CompaniesPkRoute),

  // Without an argument no party is chosen; with one, it is the prefilled first party as JSON
  // (`relationshipSearchArgument`), and one that is no party opens the page's error state.
  relationshipSearch: drawnWhenOpened(
    route(
      pageOfArgs(
        () => import('../paths/relationship_search_argument'),
        () => import('../home/relationship_search/relationship_search_route'),
        ({ partyOfArgument }, { RelationshipSearchRoute }, a) =>
          createElement(RelationshipSearchRoute, {
            firstParty: a.hasData ? partyOfArgument(a.json()) : undefined,
          }),
      ),
    ),
  ),
  dishonestyIndex: route(() => createElement(DishonestyIndexRoute, {}), DishonestyIndexRoute),
  dishonestySearch: drawnWhenOpened(
    route(() => createElement(DishonestySearchRoute, {}), DishonestySearchRoute),
  ),

  // Its party comes as a page object from the search results, so the bare path opens its error state.
  dishonestyRecordList: route(() => createElement(DisHonestyRecordListRoute, {}), DisHonestyRecordListRoute),
  dishonestyRecordDetail: route(
    (a) => createElement(DishonestyRecordDetailRoute, { id: a.id() }),
    DishonestyRecordDetailRoute,
  ),
};
