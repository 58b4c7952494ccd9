// The home tab's fixed tables: the search kinds of the header and the function grid.
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PlatformAdType } from '@/routes/paths/platform_ad_type';

export interface SearchTab {
  readonly label: string;
  readonly hint: string;
  readonly route: string;
}

export const searchTabs: readonly SearchTab[] = [
  { label: '全部', hint: '输入公司、人名等', route: HomeRoutes.allSearch },
  { label: '搜企业', hint: '输入企业名称', route: HomeRoutes.companySearch },
  { label: '搜人', hint: '输入人名', route: HomeRoutes.peopleSearch },
  { label: '搜App', hint: '输入App名称', route: HomeRoutes.appSearch },
  { label: '搜商标', hint: '输入商标名称', route: HomeRoutes.brandSearch },
];

export interface FunctionButton {
  /** The button's key; it also names its icon file ("ic_" + key). */
  readonly icon: string;
  readonly text: string;
}

export const functionButtons: readonly FunctionButton[] = [
  { icon: 'relationship_search', text: '查关系' },
  { icon: 'company_pk', text: '公司PK' },
  { icon: 'brand_register', text: '商标注册' },
  { icon: 'it', text: 'IT服务' },
  { icon: 'company_register', text: '公司注册' },
  { icon: 'faithless_search', text: '查失信' },
];

/** Where a grid button leads: a route, with the platform service's type where it has one. */
export function functionTarget(key: string): { route: string; param?: number } | null {
  switch (key) {
    case 'relationship_search':
      return { route: HomeRoutes.relationshipSearch };
    case 'company_pk':
      return { route: HomeRoutes.companiesPk };
    case 'brand_register':
      return { route: HomeRoutes.platformAd, param: PlatformAdType.BrandRegister };
    case 'it':
      return { route: HomeRoutes.platformAd, param: PlatformAdType.IT };
    case 'company_register':
      return { route: HomeRoutes.platformAd, param: PlatformAdType.CompanyRegister };
    case 'faithless_search':
      return { route: HomeRoutes.dishonestyIndex };
    default:
      return null;
  }
}
