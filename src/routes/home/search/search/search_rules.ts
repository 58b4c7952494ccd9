// Small decisions of the search pages, kept pure so they can be checked with tables.

/** Searches start at this many UTF-16 code units; shorter keywords keep the history panel. */
export const minKeywordLength = 2;

export function isSearchable(keyword: string): boolean {
  return keyword.length >= minKeywordLength;
}

/**
 * The header's filter between the search bar and the page. Returns whether the page hears about
 * `next`, and what the header keeps as its own keyword. A trailing space after a word changes
 * nothing; changes that stay below two units on both sides never leave the header.
 */
export function headerKeywordStep(held: string, next: string): { forward: boolean; held: string } {
  if (held === next.trimEnd()) return { forward: false, held };
  return { forward: isSearchable(held) || isSearchable(next), held: next };
}

/** Code-pair value type used by the filter lists: [code, label]. */
export interface CodePair {
  readonly first: string;
  readonly second: string;
}

export function codesOf(list: readonly CodePair[]): string[] {
  return list.map((p) => p.first);
}

export const maxSearchHistory = 20;

/**
 * The list after recording a keyword: newest first, no duplicates, at most 20. Answers null when
 * the keyword is already there (nothing moves, nothing is written).
 */
export function addToFirst(list: readonly string[] | null, keyword: string): string[] | null {
  if (list?.includes(keyword)) return null;
  const next = [keyword, ...(list ?? [])];
  if (next.length > maxSearchHistory) next.length = maxSearchHistory;
  return next;
}

/** Label of a history chip: at most 10 characters (code points, so no half surrogate shows), then "..". */
export function historyChipLabel(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}..` : text;
}

/** Name used for a letter logo: the record's name with its first start mark removed. */
export function letterLogoName(name: string | null | undefined): string {
  return (name ?? '').replace('<em>', '');
}

/** Registered capital as the company row shows it: a whole number keeps ".0", then "元". */
export function capitalText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const digits = Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : `${value}`;
  return `${digits}元`;
}

export function companyCountLine(total: number): string {
  return `搜索到: ${total}条数据`;
}

export function brandCountLine(total: number): string {
  return `搜索到：${total}条数据`;
}

export function peopleCountLine(total: number, keyword: string): string {
  return `搜索到：${total}位${keyword}`;
}

export function allCompanyCountLine(total: number): string {
  return `${total}家公司`;
}

export function morePeopleLink(total: number): string {
  return `查看全部(${total})`;
}

/** How many people the all-search page lays out, and whether the "查看全部" link shows. */
export const allSearchPeopleShown = 4;

export function showMorePeopleLink(listLength: number): boolean {
  return listLength > allSearchPeopleShown;
}

const appUserLevels: Record<string, string> = {
  '20': '十万级别',
  '30': '百万级别',
  '40': '千万级别',
  '50': '亿级别',
};

/** User-level label of an app; "10" and unknown codes show nothing. */
export function appUserLevelLabel(code: string | null | undefined): string {
  return (code && appUserLevels[code]) || '';
}

const brandStatuses: Record<string, string> = {
  '10': '等待审查',
  '20': '初审公告',
  '30': '已注册',
  '40': '无效',
};

/** Text of a trademark status; undefined for a missing or unknown code (the row shows its placeholder). */
export function brandStatusText(code: string | null | undefined): string | undefined {
  return code ? brandStatuses[code] : undefined;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five read-only stars for a rating from 0 to 5, half stars included. */
export function ratingStars(rating: number): StarKind[] {
  const halves = Math.max(0, Math.min(10, Math.floor((Number.isFinite(rating) ? rating : 0) * 2 + 1e-9)));
  return Array.from({ length: 5 }, (_, i) => {
    const left = halves - i * 2;
    return left >= 2 ? 'full' : left === 1 ? 'half' : 'empty';
  });
}

/** Rating text with one decimal ("0.0" for none). */
export function ratingText(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}
