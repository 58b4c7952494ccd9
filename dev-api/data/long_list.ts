// A company search long enough to need a windowed list (end-to-end tests, benches): the keyword
// "长列表" finds 6 000 rows, the sample companies over and over. Each row keeps its company's id
// and facts, so tapping it opens that company's own record. The company "100777" has 1 200
// trademarks, a sample company's over and over, for the trademark list.
import { defineApi, type Json, type JsonMap } from '../registry';
import { pageOf, sampleCompanies, searchCompany, type Params } from './search';

export const longListKeyword = '长列表';
export const longListTotal = 6000;

/** The company whose trademark list runs long; it has no other record. */
export const longTrademarkCompanyId = '100777';
export const longTrademarkTotal = 1200;

/** `rows` over and over, `longTrademarkTotal` in all. */
export function longTrademarkList(rows: readonly Json[]): Json[] {
  return rows.length === 0 ? [] : Array.from({ length: longTrademarkTotal }, (_, i) => rows[i % rows.length]);
}

let rows: Json[] | undefined;

/** The 6 000 rows: every sample company as its own search shows it, without the keyword marks. */
function longList(): Json[] {
  if (rows) return rows;
  const all = searchCompany(
    new Map([
      ['key', '公司'],
      ['pageNum', '1'],
      ['pageSize', String(sampleCompanies.length)],
    ]),
  ).list as JsonMap[];
  const plain = all.map((c) => ({ ...c, companyName: String(c.companyName).replace(/<\/?em>/g, '') }));
  rows = Array.from({ length: longListTotal }, (_, i) => plain[i % plain.length]);
  return rows;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function searchLongList(params: Params): JsonMap {
  return pageOf(longList(), positive(params.get('pageNum'), 1), positive(params.get('pageSize'), 20));
}

defineApi('/api/search/company', (req) =>
  (req.params.get('key') ?? '').trim() === longListKeyword
    ? searchLongList(req.params)
    : searchCompany(req.params),
);
