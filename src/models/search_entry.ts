// The five search kinds. The index is stored and passed around (history columns, the correction
// form's argument), so the order is fixed.
export enum SearchEntry {
  All = 0,
  Company = 1,
  People = 2,
  App = 3,
  Brand = 4,
}

/** The kinds in index order (the correction form and the history table pick by index). */
export const searchEntryValues: readonly SearchEntry[] = [
  SearchEntry.All,
  SearchEntry.Company,
  SearchEntry.People,
  SearchEntry.App,
  SearchEntry.Brand,
];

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
