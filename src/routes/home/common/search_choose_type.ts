// The two modes of the search-choose sheet: companies only, or companies and their people.

export const SearchChooseType = {
  Company: 'Company',
  CompanyNPerson: 'CompanyNPerson',
} as const;

export type SearchChooseType = (typeof SearchChooseType)[keyof typeof SearchChooseType];

/** Hint of the sheet's search field per mode. */
export const searchChooseHint: Readonly<Record<SearchChooseType, string>> = {
  Company: '输入公司名',
  CompanyNPerson: '输入公司名/人名',
};
