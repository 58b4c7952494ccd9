// Route paths of the home tab, the search pages, the detail pages and the search tools.
import { Routes } from './routes';
import { defineTable, lazyConstants, type AppRouter } from './route_table';

const paths = lazyConstants({
  platformAd: () => Routes.home + '/platform_ad',
  allSearch: () => Routes.home + '/all_search',
  companySearch: () => Routes.home + '/company_search',
  peopleSearch: () => Routes.home + '/people_search',
  appSearch: () => Routes.home + '/app_search',
  brandSearch: () => Routes.home + '/brand_search',
  detailCompany: () => paths.companySearch + '/detail_company',
  ip: () => paths.detailCompany + '/ip',
  detailApp: () => paths.appSearch + '/detail_app',
  detailBrand: () => paths.brandSearch + '/detail_brand',
  detailPerson: () => paths.peopleSearch + '/detail_person',
  careerHistory: () => paths.detailPerson + '/career_history',
  infoRevision: () => 'info_revision',
  certificationList: () => paths.ip + '/certification_list',
  certificationDetail: () => paths.certificationList + '/certification_detail',
  icpList: () => paths.ip + '/icp_list',
  changeHistory: () => paths.detailCompany + '/change_history',
  businessInfo: () => paths.detailCompany + '/business_info',
  patents: () => paths.detailCompany + '/patents',
  patentsDetail: () => paths.detailCompany + '/patentsDetail',
  companyBrands: () => paths.detailCompany + '/company_brands',
  copyRight: () => paths.detailCompany + '/copyRight',
  companiesPk: () => Routes.home + '/companies_pk',
  relationshipSearch: () => Routes.home + '/relationship_search',
  dishonestyIndex: () => Routes.home + '/dishonesty_index',
  dishonestySearch: () => paths.dishonestyIndex + '/dishonesty_search',
  dishonestyRecordList: () => paths.dishonestySearch + '/dishonesty_record_list',
  dishonestyRecordDetail: () => paths.dishonestyRecordList + '/dishonesty_record_detail',
});

const tableOrder = Object.keys(paths) as (keyof typeof paths)[];

export const HomeRoutes = Object.assign(paths, {
  /** Defines the home table's paths, in table order, for the pages that exist. */
  register(router: AppRouter): void {
    defineTable(
      router,
      tableOrder.map((k) => paths[k]),
    );
  },
});
