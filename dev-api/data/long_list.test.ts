// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { brandsOf } from './ip';
import { longListCompanyId, longTrademarkTotal, trademarkListPage } from './long_list';

/**
 * Builds the parameter map that the handler would get, with every value as text, and calls the
 * list function directly without a server.
 */
const page = (companyId: string, pageNum: number) =>
  trademarkListPage(
    new Map([
      ['companyId', companyId],
      ['pageNum', String(pageNum)],
      ['pageSize', '20'],
    ]),
  ) as {
    total: number;
    list: { id: string }[];
  };

describe('the long trademark list', () => {
  it('pages 1 200 trademarks of company 100001, each a trademark that opens', () => {
    const own = new Set(brandsOf('100001').map((b) => b.id));
    expect(page(longListCompanyId, 1).total).toBe(longTrademarkTotal);
    // 1200 rows at 20 a page end on page 60. Page 30 starts at row 580, which is 40 in the cycle
    // of 45, so it crosses the point where the trademarks start over.
    for (const n of [1, 30, 60]) {
      const rows = page(longListCompanyId, n).list;
      expect(rows).toHaveLength(20);
      for (const r of rows) expect(own.has(r.id), r.id).toBe(true);
    }
    expect(page(longListCompanyId, 61).list).toEqual([]);
  });

  it('leaves the other companies their own lists', () => {
    expect(page('100001', 1).total).toBe(45);
    // Page 3 starts at index 40 and holds the last 5 of 45, in the order of `brandsOf`.
    expect(page('100001', 3).list.map((r) => r.id)).toEqual(
      brandsOf('100001')
        .slice(40)
        .map((b) => b.id),
    );
    expect(page('100005', 1).total).toBe(0);
  });
});
