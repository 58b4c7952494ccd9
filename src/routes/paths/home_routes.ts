// The home area's route paths: the search pages, the detail pages and the search tools (their pages:
// src/routes/table/home_pages.ts).
import { rootPaths, routeArea, type RoutePages } from './route_table';

const homePaths = {
  platformAd: (): string => rootPaths.home + '/platform_ad',
  allSearch: (): string => rootPaths.home + '/all_search',
  companySearch: (): string => rootPaths.home + '/company_search',
  peopleSearch: (): string => rootPaths.home + '/people_search',
  appSearch: (): string => rootPaths.home + '/app_search',
  brandSearch: (): string => rootPaths.home + '/brand_search',
  detailCompany: (): string => HomeRoutes.companySearch + '/detail_company',
  ip: (): string => HomeRoutes.detailCompany + '/ip',
  detailApp: (): string => HomeRoutes.appSearch + '/detail_app',
  detailBrand: (): string => HomeRoutes.brandSearch + '/detail_brand',
  detailPerson: (): string => HomeRoutes.peopleSearch + '/detail_person',
  careerHistory: (): string => HomeRoutes.detailPerson + '/career_history',
  infoRevision: (): string => 'info_revision',
  certificationList: (): string => HomeRoutes.ip + '/certification_list',
  certificationDetail: (): string => HomeRoutes.certificationList + '/certification_detail',
  icpList: (): string => HomeRoutes.ip + '/icp_list',
  changeHistory: (): string => HomeRoutes.detailCompany + '/change_history',
  businessInfo: (): string => HomeRoutes.detailCompany + '/business_info',
  patents: (): string => HomeRoutes.detailCompany + '/patents',
  patentsDetail: (): string => HomeRoutes.detailCompany + '/patentsDetail',
  companyBrands: (): string => HomeRoutes.detailCompany + '/company_brands',
  copyRight: (): string => HomeRoutes.detailCompany + '/copyRight',
  companiesPk: (): string => rootPaths.home + '/companies_pk',
  relationshipSearch: (): string => rootPaths.home + '/relationship_search',
  dishonestyIndex: (): string => rootPaths.home + '/dishonesty_index',
  dishonestySearch: (): string => HomeRoutes.dishonestyIndex + '/dishonesty_search',
  dishonestyRecordList: (): string => HomeRoutes.dishonestySearch + '/dishonesty_record_list',
  dishonestyRecordDetail: (): string => HomeRoutes.dishonestyRecordList + '/dishonesty_record_detail',
};

export const HomeRoutes = routeArea(homePaths);

export type HomePages = RoutePages<typeof homePaths>;
