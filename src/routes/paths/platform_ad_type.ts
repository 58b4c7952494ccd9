// The platform's own services; the index is the service page's route argument.
export enum PlatformAdType {
  Logo = 0,
  IT = 1,
  CompanyRegister = 2,
  BrandRegister = 3,
  Accounting = 4,
}

const pictures: Record<PlatformAdType, string> = {
  [PlatformAdType.Logo]: 'img_content_logo',
  [PlatformAdType.IT]: 'img_content_it',
  [PlatformAdType.CompanyRegister]: 'img_content_company_register',
  [PlatformAdType.BrandRegister]: 'img_content_brand_register',
  [PlatformAdType.Accounting]: 'img_content_accounting',
};

const names: Record<PlatformAdType, string> = {
  [PlatformAdType.Logo]: 'LOGO设计',
  [PlatformAdType.IT]: 'IT服务',
  [PlatformAdType.CompanyRegister]: '公司注册',
  [PlatformAdType.BrandRegister]: '商标注册',
  // The accounting poster is what the home's tax-counsel offer opens, and is headed so.
  [PlatformAdType.Accounting]: '税务咨询',
};

/** The service's name, as its picture heads it; the picture's text alternative. */
export function nameOf(type: PlatformAdType): string {
  return names[type];
}

/** Stem of the service's picture in the home image folder. */
export function pictureOf(type: PlatformAdType): string {
  return pictures[type];
}

/** The type of a route argument; null for anything but 0 to 4. */
export function platformAdTypeOf(index: number | null): PlatformAdType | null {
  return index !== null && Number.isInteger(index) && index >= 0 && index <= 4
    ? (index as PlatformAdType)
    : null;
}
