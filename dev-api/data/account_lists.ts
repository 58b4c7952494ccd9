// The signed-in user's own lists: what they follow, what they viewed, their business cards and the
// phone-book match. Every entry names a company or person of the search sample (same ids, names,
// logos and companies as the searches return), so a row opens the detail it came from. Each user
// starts from a deterministic set chosen by the user id; follows and cards then change with the
// follow and card operations of that user only.
//
// User ids ending in "0" follow nobody and have no cards; ending in "8": 18 people and 18
// companies; any other: 40 people and 19 companies. The long-list account follows 1 200 people
// (36 of the sample people over and over) and 19 companies.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { intParam, textParam, userList } from './kit';
import { companyById, pageOf, personById, sampleCompanies, samplePersons } from './sample';
import { longFollowCycle, longFollowTotal, longFollowUserId } from './long_list';
import { initialViewingHistory } from './search';

const auth = { auth: true } as const;

const text = (req: ApiRequest, name: string) => textParam(req.params, name);
const int = (req: ApiRequest, name: string, fallback: number) => intParam(req.params, name, fallback);

function hashOf(userId: string): number {
  let h = 17;
  for (const ch of userId) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

// Follows

const PERSON = '10';
const COMPANY = '15';

// The follow store is shared with the other areas that read a user's follows (the company record's
// follow flag): one record per followed target, "id" the target and "concernType" its kind.
type Follow = { historyId: string; id: string; concernType: string; since: number };

function followCounts(userId: string): { people: number; companies: number } {
  if (userId === longFollowUserId) return { people: longFollowTotal, companies: 19 };
  if (userId.endsWith('0')) return { people: 0, companies: 0 };
  if (userId.endsWith('8')) return { people: 18, companies: 18 };
  return { people: 40, companies: 19 };
}

const day = 86_400_000;
const baseTime = Date.UTC(2026, 11, 26, 2, 0, 0);

// A target followed again in a list longer than the sample (the long-list account) is a record of
// its own: `round` counts the times round the sample.
const followOf = (targetId: string, type: string, since: number, round = 0): Follow => ({
  historyId: round === 0 ? targetId : `${targetId}#${round}`,
  id: targetId,
  concernType: type,
  since,
});

function seedFollows(userId: string): Follow[] {
  const h = hashOf(userId);
  const { people, companies } = followCounts(userId);
  const cycle = userId === longFollowUserId ? longFollowCycle : samplePersons.length;
  const out: Follow[] = [];
  // Consecutive ids from a user-dependent start: people with and without portrait or company.
  for (let i = 0; i < people; i++)
    out.push(
      followOf(
        samplePersons[(h + (i % cycle)) % samplePersons.length].id,
        PERSON,
        baseTime - i * day,
        Math.floor(i / cycle),
      ),
    );
  for (let i = 0; i < companies; i++)
    out.push(followOf(sampleCompanies[(h + i * 2) % sampleCompanies.length].id, COMPANY, baseTime - i * day));
  return out;
}

const follows = userList<Follow>('follows', '未关注', { key: 'historyId', initial: seedFollows });

/**
 * The user's follows, with the user's sample follows added once: another area may have made the
 * (then empty) list before this one was asked.
 */
function followsOf(req: ApiRequest): Follow[] {
  const list = follows(req).items;
  const seeded = req.state('account_lists:seeded_follows', () => new Set<string>());
  const userId = req.userId ?? '';
  if (!seeded.has(userId)) {
    seeded.add(userId);
    const have = new Set(list.map((f) => `${f.concernType}:${f.id}`));
    for (const f of seedFollows(userId)) if (!have.has(`${f.concernType}:${f.id}`)) list.push(f);
  }
  return list;
}

/** Whether the signed-in user of `req` follows that person ("10") or company ("15"). */
export function isFollowing(req: ApiRequest, type: string, targetId: string): boolean {
  return followsOf(req).some((f) => f.concernType === type && f.id === targetId);
}

function followEntry(req: ApiRequest, f: Follow): JsonMap {
  const c = f.concernType === COMPANY ? companyById.get(f.id) : undefined;
  const p = f.concernType === PERSON ? personById.get(f.id) : undefined;
  return {
    id: `${req.userId ?? ''}-${f.concernType}-${f.historyId}`,
    platformUserId: req.userId,
    // The followed target's own id: the argument of its detail page.
    historyId: f.id,
    icon: c?.icon ?? p?.icon ?? null,
    personalName: p?.name ?? null,
    concernName: c?.name ?? p?.name ?? null,
    companyName: c?.name ?? p?.mainCompanyName ?? null,
    browseDate: f.since,
    browseType: f.concernType,
  };
}

defineApi(
  '/api/concern/getPlatuserMyConcernListByType',
  (req) => {
    const type = text(req, 'type');
    const follows = followsOf(req).filter((f) => f.concernType === type);
    // Only the page asked is made into entries: the long-list account has 1 200 follows.
    const page = pageOf(follows, int(req, 'pageNum', 1), int(req, 'pageSize', 18));
    return { ...page, list: (page.list as Follow[]).map((f) => followEntry(req, f)) };
  },
  auth,
);

defineApi(
  '/api/concern/addPlatuserMyConcern',
  (req) => {
    const id = text(req, 'id');
    const type = text(req, 'concernType');
    const known = type === COMPANY ? companyById.has(id) : personById.has(id);
    if (!known) return Reply.refuse(type === COMPANY ? '企业不存在' : '人员不存在');
    const list = followsOf(req);
    if (!list.some((f) => f.concernType === type && f.id === id))
      list.unshift(followOf(id, type, baseTime + list.length * 1000));
    return Reply.ok(null, '关注成功');
  },
  auth,
);

defineApi(
  '/api/concern/cancelPlatuserMyConcernById',
  (req) => {
    const id = text(req, 'historyId');
    const type = text(req, 'concernType');
    const list = followsOf(req);
    // Every record of the target: one followed more than once is then not followed at all.
    for (let at = list.length - 1; at >= 0; at--) {
      const f = list[at];
      if (f.id === id && (type === '' || f.concernType === type)) list.splice(at, 1);
    }
    return Reply.ok(null, '已取消关注');
  },
  auth,
);

// Phone-book match

/** The digits of a mainland mobile number as sent, with or without the country code 86. */
function mobileOf(phone: string): string | null {
  const m = /^(?:86)?(1\d{10})$/.exec(phone);
  return m ? m[1] : null;
}

/**
 * The registered person a number belongs to: numbers whose last digit is 3, 6 or 9 match a person
 * chosen by the last four digits; a number ending in 0 belongs to an account that was closed, so
 * its entry comes without the person's record.
 */
function matchOf(phone: string): { personId: string } | 'closed' | null {
  const mobile = mobileOf(phone);
  if (!mobile) return null;
  const last = Number(mobile.slice(-1));
  if (last === 0) return 'closed';
  if (last % 3 !== 0) return null;
  return { personId: samplePersons[Number(mobile.slice(-4)) % samplePersons.length].id };
}

defineApi(
  '/api/platuser/getMyMailList',
  (req) => {
    const out: JsonMap[] = [];
    const seen = new Set<string>();
    for (const phone of (req.params.get('phone') ?? '').split(',')) {
      const match = matchOf(phone);
      if (match === null || seen.has(phone)) continue;
      seen.add(phone);
      if (match === 'closed') {
        out.push({ follow: false });
        continue;
      }
      const p = personById.get(match.personId);
      if (!p) continue;
      out.push({
        follow: isFollowing(req, PERSON, p.id),
        personal: {
          id: p.id,
          icon: p.icon,
          name: p.name,
          mobilePhone: mobileOf(phone),
          mainCompanyName: p.mainCompanyName,
          position: p.position,
        },
      });
    }
    return out;
  },
  auth,
);

// Viewing history

// The views are the ones the search area keeps (its recent-history panel and its clearing read the
// same store), so every history page shows the same targets. The full-history replies code a
// company as "20".
const VIEWED_PERSON = '10';
const VIEWED_COMPANY = '20';

function viewsOf(req: ApiRequest): JsonMap[] {
  const all = req.state('viewingHistory', () => new Map<string, JsonMap[]>());
  const userId = req.userId ?? '';
  let list = all.get(userId);
  if (!list) {
    list = initialViewingHistory(userId);
    all.set(userId, list);
  }
  return list;
}

function historyEntry(req: ApiRequest, v: JsonMap): JsonMap {
  const person = v.browseType === VIEWED_PERSON;
  const id = String(v.historyId);
  const c = person ? undefined : companyById.get(id);
  const p = person ? personById.get(id) : undefined;
  return {
    id: v.id ?? null,
    platformUserId: req.userId,
    historyId: id,
    icon: c?.icon ?? p?.icon ?? null,
    personalName: p?.name ?? null,
    concernName: null,
    companyName: c?.name ?? p?.mainCompanyName ?? null,
    browseDate: v.browseDate ?? null,
    browseType: person ? VIEWED_PERSON : VIEWED_COMPANY,
  };
}

function dateLabel(ms: number): string {
  // The server's day is the one of Beijing time.
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

const newestFirst = (list: readonly JsonMap[]) =>
  [...list].sort((a, b) => Number(b.browseDate ?? 0) - Number(a.browseDate ?? 0));

/** Date label → that day's views, newest day first, as the server groups them. */
function historyByDate(req: ApiRequest): JsonMap {
  const out: JsonMap = {};
  for (const v of newestFirst(viewsOf(req))) {
    const list = (out[dateLabel(Number(v.browseDate ?? 0))] ??= []) as Json[];
    list.push(historyEntry(req, v));
  }
  return out;
}

/** One entry per target, the most viewed first (ties: the most recent first). */
function historyByFrequency(req: ApiRequest): JsonMap[] {
  const counts = new Map<string, { v: JsonMap; index: number; count: number }>();
  newestFirst(viewsOf(req)).forEach((v, index) => {
    const key = `${String(v.browseType)}:${String(v.historyId)}`;
    const seen = counts.get(key);
    if (seen) seen.count += 1;
    else counts.set(key, { v, index, count: 1 });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map(({ v }) => historyEntry(req, v));
}

defineApi('/api/platuser/browseHis/get', historyByDate, auth);
defineApi('/api/platuser/browseHis/get/all', historyByFrequency, auth);

// Business cards

const cardKeys = [
  'id',
  'myIcon',
  'realName',
  'companyName',
  'position',
  'mobilePhone',
  'email',
  'companyAddress',
] as const;

/** One card made from the user's sample person; every other user's card has no e-mail or address. */
function seedCards(userId: string): JsonMap[] {
  if (userId.endsWith('0')) return [];
  const h = hashOf(userId);
  const p = samplePersons[h % samplePersons.length];
  const c = sampleCompanies.find((x) => x.name === p.mainCompanyName) ?? sampleCompanies[h % 300];
  const full = h % 2 === 0;
  return [
    {
      id: `C${userId}-1`,
      myIcon: p.icon === '' ? null : p.icon,
      realName: p.name,
      companyName: c.name,
      position: p.position ?? '经理',
      mobilePhone: `138${String(h % 100000000).padStart(8, '0')}`,
      email: full ? `${c.id}@example.com` : null,
      companyAddress: full ? c.address : null,
    },
  ];
}

const cards = userList<JsonMap>('business_cards', '名片不存在', { initial: seedCards });

/** The card the request describes; absent keys are null (the client leaves null values out). */
function cardFrom(req: ApiRequest, id: string): JsonMap {
  return Object.fromEntries(cardKeys.map((k) => [k, k === 'id' ? id : (req.params.get(k) ?? null)]));
}

function missingField(req: ApiRequest): string | null {
  const required: [string, string][] = [
    ['realName', '请输入姓名'],
    ['companyName', '请输入公司'],
    ['position', '请输入职位'],
    ['mobilePhone', '请输入手机号'],
    ['companyAddress', '请输入公司地址'],
  ];
  for (const [key, message] of required) if (!req.params.has(key)) return message;
  return null;
}

defineApi('/api/platuser/visitcard/getInfo', (req) => cards(req).items, auth);

defineApi(
  '/api/platuser/visitcard/addPlatuserVisitcard',
  (req) => {
    const missing = missingField(req);
    if (missing) return Reply.refuse(missing);
    const counter = req.state('business_cards:counter', () => ({ next: 100 }));
    cards(req).items.push(cardFrom(req, `C${req.userId ?? ''}-${counter.next++}`));
    return Reply.ok(null, '添加成功');
  },
  auth,
);

defineApi(
  '/api/platuser/visitcard/editPlatuserVisitcard',
  (req) => {
    const id = text(req, 'id');
    const found = cards(req).find(id);
    if (found instanceof Reply) return found;
    const missing = missingField(req);
    if (missing) return Reply.refuse(missing);
    return cards(req).replace(id, cardFrom(req, id));
  },
  auth,
);

defineApi(
  '/api/platuser/visitcard/deletePlatuserVisitcard',
  (req) => cards(req).remove(text(req, 'id')),
  auth,
);
