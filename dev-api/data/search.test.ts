// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  listParam,
  mark,
  pageOf,
  sampleCompanies,
  searchAll,
  searchApp,
  searchBrand,
  searchCompany,
  searchPerson,
  type Json,
  type JsonMap,
} from './search';

const params = (pairs: [string, string][]) => new Map(pairs);
const list = (page: JsonMap) => page.list as JsonMap[];

/**
 * Starts at page 1 and asks for the next until hasNextPage is false. The loop has no other end, so
 * a page function that ignored its number while more pages remained would never return. The number
 * goes in as text because request parameters are strings.
 */
function allPages(run: (pageNum: string) => JsonMap): JsonMap[] {
  const items: JsonMap[] = [];
  for (let n = 1; ; n++) {
    const page = run(String(n));
    items.push(...list(page));
    if (!page.hasNextPage) return items;
  }
}

describe('page records', () => {
  // Columns: item count, page number, page size, rows expected on the page, and whether another
  // page follows. 45 items leave 5 for page 3; 40 items fill page 2 exactly, and no empty third
  // page may be announced.
  it.each([
    [45, 1, 20, 20, true],
    [45, 3, 20, 5, false],
    [40, 2, 20, 20, false],
    [0, 1, 20, 0, false],
  ])('%d items, page %d of %d', (count, pageNum, size, onPage, hasNext) => {
    const page = pageOf(
      Array.from({ length: count }, (_, i) => i as Json),
      pageNum,
      size,
    );
    // The record's size is the number of rows on this page, not the size asked for.
    expect(page).toMatchObject({ total: count, size: onPage, pageNum, hasNextPage: hasNext });
    expect((page.list as Json[]).length).toBe(onPage);
  });
});

describe('searches', () => {
  it('pages through every company of a common keyword once, each name marked', () => {
    const items = allPages((n) =>
      searchCompany(
        params([
          ['key', '科技'],
          ['pageNum', n],
          ['pageSize', '20'],
        ]),
      ),
    );
    // More than 60 rows need at least four pages of 20, so the next check would catch a row
    // repeated across a page border.
    expect(items.length).toBeGreaterThan(60);
    expect(new Set(items.map((c) => c.id)).size).toBe(items.length);
    for (const c of items)
      expect(String(c.companyName) + String(c.relatedWords ?? '')).toContain('<em>科技</em>');
  });

  it('filters by region and by the indexed code lists', () => {
    // Each company suffix contains 有限, so the keyword lets every company through and only the
    // filters decide. A page of 300 holds the whole sample.
    const p = params([
      ['key', '有限'],
      ['pageNum', '1'],
      ['pageSize', '300'],
      ['province', '330000'],
      ['city', '330100'],
      ['enterpriseType[0]', '1'],
      ['enterpriseType[1]', '3'],
      ['isEnable[0]', '10'],
      ['isEnable[1]', '12'],
    ]);
    const ids = new Set(list(searchCompany(p)).map((c) => c.id));
    const expected = sampleCompanies.filter(
      (c) =>
        c.region.city === '330100' &&
        ['1', '3'].includes(c.enterpriseType) &&
        ['10', '12'].includes(c.isEnable),
    );
    // An empty expectation would let the comparison pass without testing the filters.
    expect(expected.length).toBeGreaterThan(0);
    expect([...ids].sort()).toEqual(expected.map((c) => c.id).sort());
  });

  it('people come with partners; all-search answers both page records', () => {
    const people = list(
      searchPerson(
        params([
          ['key', '建华'],
          ['pageNum', '1'],
          ['pageSize', '20'],
        ]),
      ),
    );
    // Some, not every: a person whose number is a multiple of 4 or 5 has no partners.
    expect(people.some((p) => Array.isArray(p.bizPartners) && p.bizPartners.length > 0)).toBe(true);
    expect(people.every((p) => String(p.name).includes('<em>建华</em>'))).toBe(true);
    const all = searchAll(
      params([
        ['key', '王建华'],
        ['pageNum', '1'],
        ['pageSize', '20'],
      ]),
    );
    // People 80, 160 and so on up to 560 bear this name, seven in all. Companies can match only
    // through their legal person, as no company name is built from personal names.
    expect((all.persons as JsonMap).total).toBeGreaterThan(4);
    expect((all.companies as JsonMap).total).toBeGreaterThan(0);
  });

  it.each([
    [
      'apps',
      () =>
        allPages((n) =>
          searchApp(
            params([
              ['appName', '助手'],
              ['start', n],
              ['length', '20'],
            ]),
          ),
        ),
      'appName',
    ],
    [
      'trademarks',
      () =>
        allPages((n) =>
          searchBrand(
            params([
              ['keywords', '优品'],
              ['start', n],
              ['length', '20'],
            ]),
          ),
        ),
      'trademarkName',
    ],
  ])('%s page by "start" over several pages', (_kind, run, field) => {
    const items = run();
    // With 20 rows a page, more than 40 prove that a third page was reached.
    expect(items.length).toBeGreaterThan(40);
    expect(items.every((i) => String(i[field]).includes(field === 'appName' ? '助手' : '优品'))).toBe(true);
  });

  it('reads indexed lists in index order, not in arrival order', () => {
    // The entry xy[0] only begins like x and must not be taken into its list.
    expect(
      listParam(
        params([
          ['x[1]', 'b'],
          ['x[0]', 'a'],
          ['xy[0]', 'no'],
        ]),
        'x',
      ),
    ).toEqual(['a', 'b']);
    expect(mark('aXbX', 'X')).toBe('a<em>X</em>b<em>X</em>');
  });
});
