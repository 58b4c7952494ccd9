// The five search kinds. The index is stored and passed around (history columns, the correction
// form's argument), so the order is fixed.
export enum SearchEntry {
  All = 0,
  Company = 1,
  People = 2,
  App = 3,
  Brand = 4,
}

export const searchEntryValues: readonly SearchEntry[] = [
  SearchEntry.All,
  SearchEntry.Company,
  SearchEntry.People,
  SearchEntry.App,
  SearchEntry.Brand,
];

/** Column of the "SearchHistory" table that holds the keywords of a kind. */
export function historyColumnOf(entry: SearchEntry): string {
  switch (entry) {
    case SearchEntry.All:
      return 'allHistory';
    case SearchEntry.Company:
      return 'companyHistory';
    case SearchEntry.People:
      return 'personHistory';
    case SearchEntry.App:
      return 'appHistory';
    case SearchEntry.Brand:
      return 'brandHistory';
  }
}

/** Hint of the search field on the kind's search page. */
export function searchHintOf(entry: SearchEntry): string {
  switch (entry) {
    case SearchEntry.All:
      return '请输入公司名或者人名';
    case SearchEntry.Company:
      return '请输入公司名称';
    case SearchEntry.People:
      return '请输入人名';
    case SearchEntry.App:
      return '请输入App名称';
    case SearchEntry.Brand:
      return '请输入商标名称';
  }
}
