// The toolkit every sample module builds on: one seeded generator, one pick, one date helper, the
// request-parameter readers, page records, highlight marks, the JSON of a sample company or person,
// and the per-user lists and signed-in accounts behind the account operations. Same seed, same
// records, on every start.
import { Reply, type ApiRequest, type Json, type JsonMap } from '../registry';

export type { Json, JsonMap };

/** Decrypted request pairs ("enterpriseType[0]" style keys for lists). */
export type Params = ReadonlyMap<string, string>;

export interface Region {
  readonly province: string;
  readonly city: string;
  readonly cityName: string;
}

export interface SampleCompany {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly legalPerson: string;
  readonly registeredCapital: number;
  readonly establishDate: string;
  readonly address: string | null;
  readonly formerName: string | null;
  readonly region: Region;
  readonly enterpriseType: string;
  readonly isEnable: string;
  readonly beListed: string;
}

export interface SamplePerson {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly position: string | null;
  readonly mainCompanyName: string | null;
  readonly region: Region;
  readonly partnerIds: readonly string[];
  /** The companies whose legal person this is (their pages link here), in id order. */
  readonly ledCompanyIds: readonly string[];
}

/** A seeded random generator in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** A "yyyy-MM-dd" day between the first of `fromYear` and the end of `toYear` (days 1 to 28). */
export function sampleDate(r: () => number, fromYear: number, toYear: number): string {
  const y = fromYear + Math.floor(r() * (toYear - fromYear + 1));
  const m = 1 + Math.floor(r() * 12);
  const d = 1 + Math.floor(r() * 28);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** A positive whole parameter, or the fallback. */
export function intParam(params: Params, name: string, fallback: number): number {
  const n = Number(params.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A text parameter without its outer spaces ("" when absent); the server matches that way. */
export function textParam(params: Params, name: string): string {
  return (params.get(name) ?? '').trim();
}

/** The items of an indexed list parameter ("name[0]", "name[1]", …) in index order. */
export function listParam(params: Params, name: string): string[] {
  const items: [number, string][] = [];
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  for (const [key, value] of params) {
    const m = pattern.exec(key);
    if (m) items.push([Number(m[1]), value]);
  }
  return items.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** Wraps every occurrence of the keyword in the server's highlight marks. */
export function mark(text: string, keyword: string): string {
  return keyword ? text.split(keyword).join(`<em>${keyword}</em>`) : text;
}

/** A page record in the server's shape (pages count from 1). */
export function pageOf(items: readonly Json[], pageNum: number, pageSize: number): JsonMap {
  const total = items.length;
  const pages = Math.ceil(total / pageSize);
  const start = (pageNum - 1) * pageSize;
  const list = items.slice(start, start + pageSize);
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    total,
    list,
    pageNum,
    pageSize,
    size: list.length,
    startRow: list.length ? start + 1 : 0,
    endRow: list.length ? start + list.length : 0,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}

/**
 * A sample company as the server writes it in lists and headers; the keyword is marked in the name.
 * A missing address is left out, as the server does.
 */
export function companyJson(c: SampleCompany, keyword = ''): JsonMap {
  const out: JsonMap = {
    id: c.id,
    companyName: mark(c.name, keyword),
    companyIcon: c.icon,
    legalPerson: c.legalPerson,
    registeredCapital: c.registeredCapital,
    establishDate: c.establishDate,
    province: c.region.province,
    city: c.region.city,
  };
  if (c.address !== null) out.address = c.address;
  return out;
}

/** A sample person as the server writes it in lists; missing position and company are left out. */
export function personJson(p: SamplePerson, keyword = ''): JsonMap {
  const out: JsonMap = { id: p.id, name: mark(p.name, keyword), icon: p.icon };
  if (p.position !== null) out.position = p.position;
  if (p.mainCompanyName !== null) out.mainCompanyName = p.mainCompanyName;
  return out;
}

/** One user's list of an account area (cards, invoice titles, …), newest first where pushed so. */
export class UserList<T extends JsonMap> {
  constructor(
    readonly items: T[],
    /** The refusal when an id is not in the list ("名片不存在"). */
    private readonly missing: string,
    private readonly key: keyof T & string = 'id',
  ) {}

  /** The item with this id, or the refusal. */
  find(id: string): T | Reply {
    return this.items.find((item) => item[this.key] === id) ?? Reply.refuse(this.missing);
  }

  /** Replaces the item with this id; the refusal when there is none. */
  replace(id: string, item: T, message = '修改成功'): Reply {
    const at = this.items.findIndex((i) => i[this.key] === id);
    if (at < 0) return Reply.refuse(this.missing);
    this.items[at] = item;
    return Reply.ok(null, message);
  }

  /** Removes the item with this id; the refusal when there is none. */
  remove(id: string, message = '删除成功'): Reply {
    const at = this.items.findIndex((i) => i[this.key] === id);
    if (at < 0) return Reply.refuse(this.missing);
    this.items.splice(at, 1);
    return Reply.ok(null, message);
  }
}

/**
 * The signed-in user's list of one area, kept per stand-in. `name` must be unique across areas;
 * `initial` fills a user's list on first use.
 */
export function userList<T extends JsonMap>(
  name: string,
  missing: string,
  options: { key?: keyof T & string; initial?: (userId: string) => T[] } = {},
): (req: ApiRequest) => UserList<T> {
  return (req) => {
    const all = req.state(`list:${name}`, () => new Map<string, UserList<T>>());
    const userId = req.userId ?? '';
    let list = all.get(userId);
    if (!list) {
      list = new UserList<T>(options.initial?.(userId) ?? [], missing, options.key ?? 'id');
      all.set(userId, list);
    }
    return list;
  };
}

/** Accounts that have signed in, by user id: sign-in, verification and the account services share them. */
export const users = (req: ApiRequest) => req.state('users', () => new Map<string, JsonMap>());
