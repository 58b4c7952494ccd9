// The company pages' answers: the company record, its registration record (shareholders, members,
// change kinds, annual report, penalty), its full change log and its history. Every company of the
// search sample has them, built from the same sample row (name, legal person, capital, dates), with
// fixed seeds; some companies lack each optional part, so empty sections can be seen.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { userList, type UserList } from './kit';
import { companyById, samplePersons, seeded } from './sample';
import type { SampleCompany } from './search';

/**
 * Uses one draw from r, which must lie from 0 up to but not including 1; an empty list would give
 * undefined. Adding a call shifts the later draws of the same generator.
 */
function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Takes three draws, for year, month and day in that order. Both years are included: 2010 to 2025
 * spans 16 values. The day stops at 28, so the date exists in every month.
 */
function day(r: () => number, fromYear: number, toYear: number): string {
  const y = fromYear + Math.floor(r() * (toYear - fromYear + 1));
  return `${y}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`;
}

/** The capital as the search row shows it (one decimal at least, "元"). */
export function capitalTextOf(c: SampleCompany): string {
  // A whole number gets ".0" because JavaScript prints it without a decimal: 500 becomes "500.0元",
  // while 12.5 stays "12.5元".
  const v = c.registeredCapital;
  return `${Number.isInteger(v) ? `${v}.0` : `${v}`}元`;
}

/**
 * The small company number that drives the variation below: id "100041" gives 41. The remainders
 * taken of it decide which optional parts a company has.
 */
const n = (c: SampleCompany) => Number(c.id) - 100000;

// The same status and industry on the company page and on its registration page.
const statusOf = (c: SampleCompany) => statuses[n(c) % statuses.length];
/**
 * Stepping by 3 through five industries still reaches all of them, as 3 and 5 share no factor;
 * number 7 gives 21 % 5 = 1, the second entry. The lists stand further down, which works because
 * they are read only when the function is called.
 */
const industryOf = (c: SampleCompany) => industries[(n(c) * 3) % industries.length];
/** Companies whose number is a multiple of 10 have no registration extras at all. */
const bare = (c: SampleCompany) => n(c) % 10 === 0;

/**
 * Built once at load from the companies each person leads. If two people list the same company,
 * the later one in the sample replaces the earlier.
 */
const legalPersonOf = new Map<string, string>();
for (const p of samplePersons) for (const id of p.ledCompanyIds) legalPersonOf.set(id, p.id);

/** The id of the legal person's own page: the first sample person of that name, except for every fifth company. */
export function legalPersonIdOf(c: SampleCompany): string | null {
  // A company that no sample person leads answers null, so the page has a name without a person to
  // open.
  return legalPersonOf.get(c.id) ?? null;
}

const industries = ['软件和信息技术服务业', '批发业', '商务服务业', '科技推广和应用服务业', '零售业'];
const statuses = ['存续', '在业', '存续', '迁出', '注销'];
const companyTypes = [
  '有限责任公司（自然人投资或控股）',
  '股份有限公司（非上市）',
  '有限责任公司（法人独资）',
];
const registrars = ['市场监督管理局', '行政审批局'];

/** How many users besides the signed-in one follow the company. */
function baseFollowers(c: SampleCompany): number | null {
  // Null means the count is unknown, which is different from zero: followerCount passes it on and
  // companyDetailOf then leaves the field out. Number 20 gives 140.
  return n(c) % 13 === 0 ? null : (n(c) * 7) % 500;
}

type Follow = { historyId: string; id: string; concernType: string };

// The follows the follow operations keep (account_lists.ts), read so the record shows the user's own state
// and the server's count.
const follows = userList<Follow>('follows', '未关注', { key: 'historyId' });
/**
 * The id alone is not enough: a follow of another concernType with the same id must not count as
 * following the company.
 */
const isCompanyFollow = (companyId: string) => (f: Follow) => f.id === companyId && f.concernType === '15';

function followsCompany(req: ApiRequest, companyId: string): boolean {
  // The user id is tested first, so a signed-out request answers false without reading a follow
  // list.
  return req.userId !== null && follows(req).items.some(isCompanyFollow(companyId));
}

function followerCount(req: ApiRequest, c: SampleCompany): number | null {
  const base = baseFollowers(c);
  if (base === null) return null;
  // Reads the lists of all users, not just the caller's, so the count includes the user's own
  // follow as well.
  const all = req.state('list:follows', () => new Map<string, UserList<Follow>>());
  let extra = 0;
  // Adds at most one per list, however many entries match. With a base of 140 and two lists
  // holding the company, the answer is 142.
  for (const list of all.values()) if (list.items.some(isCompanyFollow(c.id))) extra++;
  return base + extra;
}

/**
 * The optional fields depend on different remainders, so gaps fall in different combinations:
 * number 12 lacks phone, email, website and actualCapital but has a brief, while number 2 lacks
 * the brief. Number 41 has two email addresses joined by a comma. The update date keeps two digits
 * in each part, as the month runs from 1 to 9 and the day from 10 to 19: number 41 gives
 * 2026-06-11.
 */
export function basicInfoOf(c: SampleCompany): JsonMap {
  const k = n(c);
  const out: JsonMap = {
    id: c.id,
    logo: c.icon,
    companyName: c.name,
    regStatus: statusOf(c),
    phone: k % 6 === 0 ? null : `0${571 + (k % 9)}-8${c.id.slice(-6)}`,
    email:
      k % 4 === 0
        ? null
        : k % 4 === 1
          ? `contact${c.id}@qhg-sample.cn,hr${c.id}@qhg-sample.cn`
          : `info${c.id}@qhg-sample.cn`,
    website: k % 3 === 0 ? null : `www.sample${c.id}.cn`,
    industry: industryOf(c),
    address: c.address,
    brief:
      k % 4 === 2
        ? null
        : `${c.name}成立于${c.establishDate}，注册资本${capitalTextOf(c)}，法定代表人${c.legalPerson}，主要从事${industryOf(c)}相关业务。`,
    legalPersonName: c.legalPerson,
    legalPersonId: legalPersonIdOf(c),
    regCapital: capitalTextOf(c),
    actualCapital: k % 2 === 0 ? null : `${Math.round(c.registeredCapital * 0.6 * 100) / 100}元`,
    establishTime: c.establishDate,
    district: c.region.cityName,
    staffNum: String(10 + (k % 990)),
    socialStaffNum: null,
    avgSal: null,
    valuation: null,
    finAmt: null,
    invAmt: null,
    updateTime: `2026-0${1 + (k % 9)}-1${k % 10}`,
    taxNumber: `91${c.region.province}MA${c.id}X`,
  };
  return out;
}

/**
 * Joins the two kinds of data: the follow flag and count come from the current server state, the
 * rest from the fixed sample row.
 */
export function companyDetailOf(req: ApiRequest, c: SampleCompany): JsonMap {
  const out: JsonMap = { follow: followsCompany(req, c.id), basicInfo: basicInfoOf(c) };
  const count = followerCount(req, c);
  // An unknown count leaves the key out instead of sending null; a count of zero is still sent.
  if (count !== null) out.followNumber = count;
  return out;
}

// Change log

const kindKeys: readonly [string, string][] = [
  ['10', 'typeEnterprise'],
  ['15', 'nameEnterprise'],
  ['20', 'shareholderChange'],
  ['25', 'executiveChange'],
  ['30', 'changeLegalRepresentative'],
  ['35', 'changeBusinessScope'],
  ['40', 'changeRegisteredCapital'],
  ['50', 'other'],
];
/**
 * Needs an entry for each code in kindKeys: changeLogOf takes the first two characters of the
 * label and would throw on a missing one.
 */
const kindItems: Record<string, string> = {
  '10': '企业类型变更',
  '15': '名称变更',
  '20': '投资人（股权）变更',
  '25': '高级管理人员备案',
  '30': '法定代表人变更',
  '35': '经营范围变更',
  '40': '注册资本（金）变更',
  '50': '住所变更',
};
const scopeLong =
  '技术开发、技术咨询、技术服务、技术转让；软件开发；信息系统集成服务；数据处理和存储服务；计算机系统服务；' +
  '互联网信息服务；广告设计、代理；会议及展览服务；企业管理咨询；市场营销策划；货物进出口；技术进出口；' +
  '销售电子产品、计算机软件及辅助设备、通讯设备；（依法须经批准的项目，经相关部门批准后方可开展经营活动）';

/** The change log by kind; a kind the company never changed is left out of the reply. */
export function changeLogOf(c: SampleCompany): JsonMap {
  const out: JsonMap = {};
  // Returning early gives an empty object, which also leaves changeItem empty in businessInfoOf,
  // as that list is filtered by the keys of this log.
  if (bare(c)) return out;
  // A new generator per call makes the log repeatable. The dates are drawn in the order of
  // kindKeys, so adding or moving a kind changes the dates of those after it.
  const r = seeded(n(c) * 43);
  for (const [code, key] of kindKeys) {
    // Kinds present depend on the company; shareholder changes are present for most.
    const present = code === '20' ? n(c) % 7 !== 0 : (n(c) + Number(code)) % 3 !== 0;
    // Number 1 shows the rule: code 10 gives 11 % 3 = 2 and is present, code 35 gives 36 % 3 = 0
    // and is left out.
    if (!present) continue;
    // Runs from 1 to 4, so a kind that is present has at least one entry. For number 1 and code 10
    // it is 1 + 11 % 4 = 4.
    const count = 1 + ((n(c) + Number(code)) % 4);
    out[key] = Array.from({ length: count }, (_, i) => {
      // Only the first business-scope entry carries the long text; the rest use a short label with
      // their number, such as "名称（变更前）2".
      const long = code === '35' && i === 0;
      return {
        companyId: c.id,
        sortNo: i + 1,
        changeDate: day(r, 2010, 2025),
        changeItem: kindItems[code],
        beforeChange: long ? scopeLong : `${kindItems[code].slice(0, 2)}（变更前）${i + 1}`,
        afterChange: long
          ? `${scopeLong}；人工智能应用软件开发`
          : `${kindItems[code].slice(0, 2)}（变更后）${i + 1}`,
        changeType: code,
      };
    });
  }
  return out;
}

// Registration record

function shareholdersOf(c: SampleCompany): Json[] {
  const k = n(c);
  // Multiples of 10 have no shareholders; a remainder of 1 by 4 gives three; the others get one to
  // seven. Number 41 has 3 and number 6 has 7, enough to reach the row with an empty memberType at
  // index 5.
  const count = k % 10 === 0 ? 0 : k % 4 === 1 ? 3 : 1 + (k % 7);
  const r = seeded(k * 47);
  return Array.from({ length: count }, (_, i) => {
    // The second and fifth rows are companies, the others people; this choice decides the id, type
    // and name below.
    const isPerson = i % 3 !== 1;
    // The ids run from 100001 to 100300 and wrap around: number 41 at index 1 gives 100059. A
    // company that isn't found leaves a null id and an empty name.
    const other = companyById.get(String(100001 + ((k + i * 17) % 300)));
    const person = samplePersons[(k + i * 29) % samplePersons.length];
    // Amount, date and then ratio are drawn in that order. The third row gets no shareholdingRatio
    // key at all; a drawn ratio lies between 0 and 60 with one decimal.
    const row: JsonMap = {
      id: `${c.id}-S${i + 1}`,
      companyId: c.id,
      personalId: isPerson ? person.id : (other?.id ?? null),
      sortNo: i + 1,
      memberType: i === 5 ? '' : isPerson ? '10' : '20',
      memberName: isPerson ? (i === 0 ? c.legalPerson : person.name) : (other?.name ?? ''),
      subscriptionAmountStr: `${(1 + Math.floor(r() * 90)) * 10}万元`,
      subscriptionCurrency: '人民币',
      shareholdingDate: day(r, 2000, 2024),
    };
    // The first of every fourth company holds a whole percentage, some none at all.
    if (i !== 2) row.shareholdingRatio = i === 0 && k % 4 === 0 ? 25 : Math.round(r() * 600) / 10;
    return row;
  });
}

function keyMembersOf(c: SampleCompany): Json[] {
  const k = n(c);
  // With the multiples of 5 gone, the count below runs from 3 to 6. Number 41 gets 3 members.
  if (k % 5 === 0) return [];
  const positions = ['执行董事', '总经理', '监事', '董事', '财务负责人'];
  return Array.from({ length: 2 + (k % 5) }, (_, i) => {
    const person = samplePersons[(k * 3 + i * 31) % samplePersons.length];
    const row: JsonMap = {
      personalId: person.id,
      memberName: i === 0 ? c.legalPerson : person.name,
      position: positions[i % positions.length],
    };
    // Removes the key instead of setting null, so the reply also covers a member without a name;
    // number 3 is such a case at its second member.
    if (k % 7 === 3 && i === 1) delete row.memberName;
    return row;
  });
}

/**
 * Draws run in field order: company type, approval date, registrar, and last the penalty date. As
 * the optional draw comes last, having a penalty or not doesn't change the other values.
 */
export function businessInfoOf(c: SampleCompany): JsonMap {
  const k = n(c);
  const r = seeded(k * 53);
  // The change kinds are read from the same log that the change-log operation returns, so the two
  // answers agree on which kinds exist.
  const log = changeLogOf(c);
  const out: JsonMap = {
    legalPerson: c.legalPerson,
    registeredCapital: capitalTextOf(c),
    paidInCapital: k % 2 === 0 ? null : `${Math.round(c.registeredCapital * 0.6 * 100) / 100}元`,
    businessStatus: statusOf(c),
    establishDate: c.establishDate,
    companyType: pick(r, companyTypes),
    industry: industryOf(c),
    province: c.region.cityName,
    creditCode: `91${c.region.province}MA${c.id}X`,
    registrationNo: `${c.region.city}${c.id}000`,
    businessTerm: `${c.establishDate} 至 无固定期限`,
    approvalDate: day(r, 2018, 2025),
    registrar: `${c.region.cityName}市${pick(r, registrars)}`,
    regLocation: c.address,
    businessScope: scopeLong,
    companyKeyMemberEntities: shareholdersOf(c),
    memberName: keyMembersOf(c),
    changeItem: kindKeys
      .filter(([, key]) => key in log)
      .map(([changeType]) => ({ companyId: c.id, changeType })),
  };
  // Three cases: number 18 has no field, number 9 has a count of 0, and number 10 has 13. The test
  // by 6 comes first, so only multiples of 9 that are not multiples of 6 reach zero.
  if (k % 6 !== 0) out.insuredPersonsNum = k % 9 === 0 ? 0 : 3 + (k % 200);
  // Left out for multiples of 3 and of 10. The disclosure month runs from 1 to 6 and the day from
  // 20 to 27, so the fixed digits around them give a valid date.
  if (k % 3 !== 0 && !bare(c))
    out.annualReportsEntity = {
      id: `${c.id}-AR`,
      companyId: c.id,
      sortNo: 1,
      belongToYear: '2024',
      disclosureTimeStr: `2025-0${1 + (k % 6)}-2${k % 8}`,
      companyName: c.name,
      businessStatus: '开业',
      isHaveSite: '否',
      isHaveInvest: '否',
    };
  // Three cases again: number 3 has a full penalty, number 7 has an empty object, and number 4 has
  // no key. A reader has to treat the empty object apart from a missing one.
  if (k % 4 === 3)
    out.administrativeSanctionEntity =
      k % 8 === 7
        ? {}
        : {
            id: `${c.id}-P`,
            companyId: c.id,
            administrativeType: '警告',
            decisionDocNo: `${c.region.cityName}市监处罚〔2023〕${100 + (k % 800)}号`,
            illegalAct: '未按规定公示年度报告',
            decidingContent: '警告，罚款人民币五千元',
            decidingOrgan: `${c.region.cityName}市市场监督管理局`,
            decidingDate: day(r, 2019, 2024),
          };
  return out;
}

// History

export function historyOf(c: SampleCompany): JsonMap {
  const k = n(c);
  // The history has its own seed factor, separate from those of the log, the shareholders and the
  // registration record, so a new draw in one builder leaves the others as they were.
  const r = seeded(k * 59);
  // Draws the date before calling info, so a callback that also draws takes the next value. A
  // count of 0 gives an empty list and uses no draws.
  const entries = (count: number, info: (i: number) => string): Json[] =>
    Array.from({ length: count }, (_, i) => ({
      changeDate: day(r, 2008, 2024),
      changeItem: null,
      info: info(i),
    }));
  const out: JsonMap = {};
  // Only the registration part is skipped here: number 10 still gets three management entries, and
  // number 20 ends with just an empty management list.
  if (!bare(c)) {
    // The lists vary in length: no to two legal persons, no or one company type, one or two
    // capitals. A real former name gives one entry; without it two made-up names are numbered 1
    // and 2.
    const info: JsonMap = {
      legalPersonal: entries(k % 3, (i) => samplePersons[(k + i * 13) % samplePersons.length].name),
      companyType: entries(k % 2, () => pick(r, companyTypes)),
      registeredCapital: entries(1 + (k % 2), (i) => `${(i + 1) * 100}.0元`),
      companyName: entries(
        c.formerName ? 1 : 2,
        (i) => c.formerName ?? `${c.region.cityName}旧名${i + 1}有限公司`,
      ),
    };
    if (k % 4 !== 0) info.businessScope = entries(1, () => scopeLong);
    out.businessInfo = info;
  }
  // This key is present for each company, with an empty list for multiples of 4; otherwise it has
  // two to four entries.
  out.management = entries(
    k % 4 === 0 ? 0 : 2 + (k % 3),
    (i) =>
      `${samplePersons[(k * 5 + i) % samplePersons.length].name}（${pick(r, ['董事', '监事', '经理'])}）`,
  );
  // Multiples of 5 have no shareholder key; the others get 3 to 8 entries.
  if (k % 5 !== 0)
    out.shareholder = entries(
      3 + (k % 6),
      (i) => `${samplePersons[(k * 7 + i) % samplePersons.length].name}`,
    );
  return out;
}

/**
 * Returns the refusal as a value instead of throwing, so a caller must test for Reply before using
 * the result as a company. A missing parameter becomes an empty string and takes the same lookup
 * path.
 */
function companyOf(req: ApiRequest, key: string): SampleCompany | Reply {
  return companyById.get((req.params.get(key) ?? '').trim()) ?? Reply.refuse('企业不存在');
}

// This operation reads the company from "id", while the three below read "companyId".
defineApi('/api/company/detail', (req) => {
  const c = companyOf(req, 'id');
  return c instanceof Reply ? c : companyDetailOf(req, c);
});
defineApi('/api/information/getInformation', (req) => {
  const c = companyOf(req, 'companyId');
  return c instanceof Reply ? c : businessInfoOf(c);
});
defineApi('/api/information/getCompanyChangeLog', (req) => {
  const c = companyOf(req, 'companyId');
  return c instanceof Reply ? c : changeLogOf(c);
});
defineApi('/api/changeLog/getHistoryList', (req) => {
  const c = companyOf(req, 'companyId');
  return c instanceof Reply ? c : historyOf(c);
});
