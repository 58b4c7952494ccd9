// Route paths of the home tab, the search pages, the detail pages and the search tools.
import { LoginInterceptConfig } from '../common/config/login_guard';
import { defineTable, lazyConstants, rootPaths, type AppRouter } from './route_table';

/**
 * Each entry is a function because many build on other entries of paths, which has no value yet
 * while this literal is evaluated. The written return types keep TypeScript from inferring the
 * type of paths from itself.
 */
const paths = lazyConstants({
  platformAd: (): string => rootPaths.home + '/platform_ad',
  allSearch: (): string => rootPaths.home + '/all_search',
  companySearch: (): string => rootPaths.home + '/company_search',
  peopleSearch: (): string => rootPaths.home + '/people_search',
  appSearch: (): string => rootPaths.home + '/app_search',
  brandSearch: (): string => rootPaths.home + '/brand_search',
  // Detail paths extend their search page's path, so renaming a parent segment moves everything
  // below it. This one ends in "/company_search/detail_company", and ip adds "/ip" to that.
  detailCompany: (): string => paths.companySearch + '/detail_company',
  ip: (): string => paths.detailCompany + '/ip',
  detailApp: (): string => paths.appSearch + '/detail_app',
  detailBrand: (): string => paths.brandSearch + '/detail_brand',
  detailPerson: (): string => paths.peopleSearch + '/detail_person',
  careerHistory: (): string => paths.detailPerson + '/career_history',
  // Stands alone, without the home prefix that the other entries carry.
  infoRevision: (): string => 'info_revision',
  certificationList: (): string => paths.ip + '/certification_list',
  certificationDetail: (): string => paths.certificationList + '/certification_detail',
  icpList: (): string => paths.ip + '/icp_list',
  changeHistory: (): string => paths.detailCompany + '/change_history',
  businessInfo: (): string => paths.detailCompany + '/business_info',
  patents: (): string => paths.detailCompany + '/patents',
  patentsDetail: (): string => paths.detailCompany + '/patentsDetail',
  companyBrands: (): string => paths.detailCompany + '/company_brands',
  copyRight: (): string => paths.detailCompany + '/copyRight',
  companiesPk: (): string => rootPaths.home + '/companies_pk',
  relationshipSearch: (): string => rootPaths.home + '/relationship_search',
  dishonestyIndex: (): string => rootPaths.home + '/dishonesty_index',
  dishonestySearch: (): string => paths.dishonestyIndex + '/dishonesty_search',
  dishonestyRecordList: (): string => paths.dishonestySearch + '/dishonesty_record_list',
  dishonestyRecordDetail: (): string => paths.dishonestyRecordList + '/dishonesty_record_detail',
});

/**
 * Must be taken before the Object.assign below, which adds register to this same object;
 * afterwards register would be listed among the paths.
 */
const tableOrder = Object.keys(paths) as (keyof typeof paths)[];

/**
 * Object.assign returns its first argument, so HomeRoutes and paths are one object and the path
 * entries are not copied.
 */
export const HomeRoutes = Object.assign(paths, {
  /** Defines the home table's paths, in table order, for the pages that exist. */
  register(router: AppRouter): void {
    LoginInterceptConfig.guard([paths.infoRevision]);
    defineTable(
      router,
      tableOrder.map((k) => paths[k]),
    );
  },
});
