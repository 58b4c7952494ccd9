// A company search long enough to need a windowed list (end-to-end tests, benches): the keyword
// "长列表" finds 6 000 rows, the sample companies over and over. Each row keeps its company's id
// and facts, so tapping it opens that company's own record. Likewise the company
// `longListCompanyId` has 1 200 trademarks, those of company 100001 over and over, each opening
// that trademark's own detail; and the verified account of `longFollowPhone` follows 1 200 people,
// 36 sample people over and over (as the trademarks, so the first pages and the last show pictures
// already seen alike), each card opening that person's page (account_lists.ts answers the follow
// lists).
import { defineApi, type Json, type JsonMap } from '../registry';
import { trademarkRowsOf } from './ip';
import { userOfPhone } from './sample';
import { pageOf, sampleCompanies, searchCompany, type Params } from './search';

export const longListKeyword = '长列表';
export const longListTotal = 6000;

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

export const longListCompanyId = '100777';
export const longTrademarkTotal = 1200;

let trademarks: Json[] | undefined;

function longTrademarks(): Json[] {
  if (trademarks) return trademarks;
  const own = trademarkRowsOf('100001');
  trademarks = Array.from({ length: longTrademarkTotal }, (_, i) => own[i % own.length]);
  return trademarks;
}

/** A page of a company's trademark list: the long-list company's, or any other's own. */
export function trademarkListPage(params: Params): JsonMap {
  const companyId = (params.get('companyId') ?? '').trim();
  const rows = companyId === longListCompanyId ? longTrademarks() : trademarkRowsOf(companyId);
  return pageOf(rows, positive(params.get('pageNum'), 1), positive(params.get('pageSize'), 20));
}

defineApi('/api/intellectual/getTrademarksList', (req) => trademarkListPage(req.params));

/** A verified account (its phone ends in 5) whose people tab holds `longFollowTotal` follows. */
export const longFollowPhone = '13900001205';
export const longFollowUserId = String(userOfPhone(longFollowPhone).id);
export const longFollowTotal = 1200;
/** The people the long follow list goes round. */
export const longFollowCycle = 36;
