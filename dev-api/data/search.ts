// Sample data and answers of the search operations: companies, people, apps and trademarks that
// match by name, with the server's "<em>" marks, page records in the server's shape, region and
// company filters, and the home banners. Deterministic: the same records on every start.

import { defineApi, Reply } from '../registry';
import {
  companyJson,
  intParam,
  listParam,
  mark,
  pageOf,
  personJson,
  pick,
  sampleDate,
  seeded,
  textParam,
  type Json,
  type JsonMap,
  type Params,
  type Region,
  type SampleCompany,
  type SamplePerson,
} from './kit';

/**
 * Passed on from the kit, because sample.ts, person_detail.ts and the tests import some of these
 * names from here.
 */
export type { Json, JsonMap, Params, Region, SampleCompany, SamplePerson };
export { listParam, mark, pageOf };

/** Region codes in the six-digit form of the region tables. */
export const sampleRegions: readonly Region[] = [
  { province: '330000', city: '330100', cityName: '杭州' },
  { province: '330000', city: '330200', cityName: '宁波' },
  { province: '330000', city: '330300', cityName: '温州' },
  { province: '320000', city: '320100', cityName: '南京' },
  { province: '320000', city: '320500', cityName: '苏州' },
  { province: '440000', city: '440100', cityName: '广州' },
  { province: '440000', city: '440300', cityName: '深圳' },
  { province: '110000', city: '110100', cityName: '北京' },
  { province: '310000', city: '310100', cityName: '上海' },
  { province: '510000', city: '510100', cityName: '成都' },
  { province: '420000', city: '420100', cityName: '武汉' },
];

/**
 * Companies, their former names, apps and trademarks all draw on this list. Its length enters the
 * index arithmetic of makeApps and makeBrands, so adding a word also changes after how many
 * records their names repeat.
 */
const brandWords = [
  '青禾',
  '云帆',
  '星河',
  '瑞丰',
  '华创',
  '远景',
  '博雅',
  '金桥',
  '新源',
  '智岭',
  '泰和',
  '鼎盛',
  '嘉木',
  '恒信',
  '翼岚',
  '宏图',
  '明德',
  '锦程',
  '海纳',
  '启航',
];
// "科技" comes up more often than the rest, so a two-character search pages through several pages.
const industries = [
  '科技',
  '科技',
  '科技',
  '网络',
  '信息技术',
  '贸易',
  '文化传媒',
  '餐饮管理',
  '建设工程',
  '物流',
  '生物医药',
  '教育咨询',
];
/**
 * The repeated entry makes the plain form come up more often. All of them contain 有限, which the
 * tests use as a keyword that matches every company.
 */
const suffixes = ['有限公司', '有限公司', '股份有限公司', '有限责任公司'];
/**
 * Ten surnames by eight given names make 80 full names. Legal persons and people are both named
 * from these two lists, which is what lets makePersons match them by name.
 */
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const givenNames = ['建华', '秀英', '志强', '丽娟', '海燕', '俊杰', '文博', '雨桐'];
const positions = ['董事长', '总经理', '执行董事', '监事', '股东', '董事'];
const streets = ['文一西路', '人民路', '解放大道', '中山路', '建设北路', '长江路', '科技园路'];
/**
 * Read in step with appIndustries: one index gives an app both its kind and its industry, so the
 * two lists must keep the same length and order.
 */
const appKinds = ['记账', '出行', '阅读', '音乐', '健身', '助手'];
const appIndustries = ['金融理财', '交通出行', '图书阅读', '影音娱乐', '运动健康', '效率办公'];
const brandTails = ['优品', '之家', '匠心', '良选', '坊'];
const trademarkClasses = [
  '第9类 科学仪器',
  '第35类 广告销售',
  '第42类 设计研究',
  '第30类 方便食品',
  '第25类 服装鞋帽',
  '第41类 教育娱乐',
];

/**
 * An app nobody has rated carries 0 in both evaluate and evaluateNum; otherwise evaluate runs from
 * 1 to 5 in tenths.
 */
export interface SampleApp {
  readonly id: string;
  readonly appName: string;
  readonly appIcon: string;
  readonly companyId: string;
  readonly companyName: string;
  readonly userLevel: string;
  readonly industry: string;
  readonly evaluate: number;
  readonly evaluateNum: number;
  readonly description: string;
}

/**
 * The null fields are left out of the answer by searchBrand. A trademark without an applier still
 * has its companyId.
 */
export interface SampleBrand {
  readonly id: string;
  readonly companyId: string;
  readonly logo: string;
  readonly trademarkName: string;
  readonly status: string | null;
  readonly registerNo: string;
  readonly trademarkType: string;
  readonly applier: string | null;
  readonly applyDate: string;
}

/**
 * Builds 300 companies with distinct names. All random values come from one seeded sequence, so
 * the order of the draws is part of the data: adding, removing or moving one changes everything
 * drawn after it. The address and former name draw only for some companies, so changing their
 * conditions shifts the later records too.
 */
function makeCompanies(): SampleCompany[] {
  const r = seeded(20260101);
  const out: SampleCompany[] = [];
  const seen = new Set<string>();
  for (let i = 0; out.length < 300; i++) {
    const region = sampleRegions[i % sampleRegions.length];
    const name = `${region.cityName}${pick(r, brandWords)}${pick(r, industries)}${pick(r, suffixes)}`;
    // A repeated name is dropped, though its draws are spent. Names must stay unique because
    // person_detail.ts finds a person's main company by name.
    if (seen.has(name)) continue;
    seen.add(name);
    // Counts accepted companies only, so ids run from 100001 to 100300 without gaps. The region
    // follows i, which also counts dropped names, and so cannot be worked out from the id.
    const n = out.length + 1;
    const capitals = [500, 1000, 3000, 5000, 12345.67, 100, 2000.5];
    out.push({
      id: String(100000 + n),
      name,
      // Some companies have no logo, so the letter logo shows; the others use the stand-in's pictures.
      icon: n % 3 === 0 ? '' : `/dev-assets/logo/company_${n % 12}.svg`,
      legalPerson: `${pick(r, surnames)}${pick(r, givenNames)}`,
      registeredCapital: pick(r, capitals),
      establishDate: sampleDate(r, 1998, 2024),
      address: n % 17 === 0 ? null : `${region.cityName}市${pick(r, streets)}${1 + Math.floor(r() * 300)}号`,
      formerName: n % 7 === 0 ? `${region.cityName}${pick(r, brandWords)}实业有限公司` : null,
      region,
      enterpriseType: String(Math.floor(r() * 5)),
      isEnable: String(10 + Math.floor(r() * 6)),
      beListed: r() < 0.15 ? '21' : '20',
    });
  }
  return out;
}

/** Companies whose number is a multiple of 5 have a legal person without a page of their own. */
const legalPersonHasPage = (c: SampleCompany) => (Number(c.id) - 100000) % 5 !== 0;

// A legal person heads the company: an oversight or shareholder post reads as its executive director.
const positionOf = (picked: string | null, leads: boolean) =>
  leads && (picked === '监事' || picked === '股东') ? '执行董事' : picked;

/**
 * Builds 600 people in two passes: first it settles which person leads which companies, then it
 * creates the records, since a leader's main company, region and position depend on that result.
 */
function makePersons(companies: readonly SampleCompany[]): SamplePerson[] {
  const r = seeded(20260202);
  // Partners come from their own sequence: the names repeat every 80 people, so a fixed offset would
  // give every namesake partners of the same names.
  const rp = seeded(20260203);
  // The surname changes with each number and the given name after every ten. Person 23 gets
  // surname 3 and given name 2, 刘志强, and person 103 gets the same name again.
  const nameOf = (n: number) =>
    `${surnames[n % surnames.length]}${givenNames[Math.floor(n / surnames.length) % givenNames.length]}`;
  // The first person of a name is the legal person of the companies with that name on them.
  const firstOfName = new Map<string, number>();
  // Numbering starts at 1, so the first 王建华 is person 80, not 0. All 80 names occur by then, which
  // means that only people 1 to 80 can lead a company.
  for (let n = 1; n <= 600; n++) if (!firstOfName.has(nameOf(n))) firstOfName.set(nameOf(n), n);
  const led = new Map<number, SampleCompany[]>();
  for (const c of companies) {
    const n = firstOfName.get(c.legalPerson);
    if (n !== undefined && legalPersonHasPage(c)) led.set(n, [...(led.get(n) ?? []), c]);
  }
  const out: SamplePerson[] = [];
  for (let n = 1; n <= 600; n++) {
    // The first company led, in id order, becomes the main one; the others appear only in
    // ledCompanyIds. People who lead none are spread over the sample by a step of 7.
    const own = led.get(n)?.[0];
    const company = own ?? companies[(n * 7) % companies.length];
    // Gives 0 to 4 partners: person 7 has 2, person 9 has 4, persons 8 and 10 have none. The link
    // is one-way, so a partner need not list this person in return.
    const partnerCount = n % 4 === 0 ? 0 : n % 5;
    const partnerIds: string[] = [];
    // Draws ids from 200001 to 200600 and repeats when it hits the person or a partner already
    // chosen. The 600 here must match the number of people made, or some ids would lead nowhere.
    while (partnerIds.length < partnerCount) {
      const id = String(200001 + Math.floor(rp() * 600));
      if (id !== String(200000 + n) && !partnerIds.includes(id)) partnerIds.push(id);
    }
    out.push({
      id: String(200000 + n),
      name: nameOf(n),
      icon: n % 2 === 0 ? '' : `/dev-assets/avatar/person_${n % 8}.svg`,
      position: positionOf(n % 9 === 0 ? null : pick(r, positions), own !== undefined),
      // A legal person's main company is one they lead.
      mainCompanyName: n % 11 === 0 && !own ? null : company.name,
      region: company.region,
      partnerIds,
      ledCompanyIds: (led.get(n) ?? []).map((c) => c.id),
    });
  }
  return out;
}

/**
 * A step of 11 shares no factor with 300, so each company owns exactly one app. The number added
 * to names after 120 keeps them distinct: app 121 would otherwise repeat the name of app 1, 青禾出行.
 */
function makeApps(companies: readonly SampleCompany[]): SampleApp[] {
  const r = seeded(20260303);
  const out: SampleApp[] = [];
  for (let n = 1; n <= 300; n++) {
    const k = n % appKinds.length;
    const company = companies[(n * 11) % companies.length];
    // Every tenth app is unrated and takes no draws from the sequence.
    const rated = n % 10 !== 0;
    out.push({
      id: String(300000 + n),
      appName: `${brandWords[Math.floor(n / appKinds.length) % brandWords.length]}${appKinds[k]}${n > 120 ? n : ''}`,
      appIcon: `/dev-assets/logo/app_${n % 10}.svg`,
      companyId: company.id,
      companyName: company.name,
      userLevel: String(10 + 10 * (n % 5)),
      industry: appIndustries[k],
      evaluate: rated ? Math.round((1 + r() * 4) * 10) / 10 : 0,
      evaluateNum: rated ? 1 + Math.floor(r() * 90000) : 0,
      description: `${appIndustries[k]}类应用，提供便捷的${appKinds[k]}服务。`,
    });
  }
  return out;
}

/**
 * Each company owns one trademark, since 13 and 300 share no factor. Names repeat after 100
 * records: trademarks 1 and 101 are both 青禾之家, so only the id tells them apart.
 */
function makeBrands(companies: readonly SampleCompany[]): SampleBrand[] {
  const r = seeded(20260404);
  const out: SampleBrand[] = [];
  // Indexed by the record number, not drawn: the doubled entry takes two records in six, and null
  // one in six.
  const statuses = ['10', '20', '30', '30', '40', null];
  for (let n = 1; n <= 300; n++) {
    const company = companies[(n * 13) % companies.length];
    out.push({
      id: String(400000 + n),
      companyId: company.id,
      logo: n % 6 === 0 ? '' : `/dev-assets/logo/brand_${n % 10}.svg`,
      trademarkName: `${brandWords[Math.floor(n / brandTails.length) % brandWords.length]}${brandTails[n % brandTails.length]}`,
      status: statuses[n % statuses.length],
      registerNo: String(10000000 + Math.floor(r() * 89999999)),
      trademarkType: pick(r, trademarkClasses),
      applier: n % 8 === 0 ? null : company.name,
      applyDate: sampleDate(r, 2005, 2024),
    });
  }
  return out;
}

/**
 * These run while the module loads, so the order matters: the word lists and helper constants must
 * already be set, and people, apps and trademarks are built from the finished companies.
 */
export const sampleCompanies: readonly SampleCompany[] = makeCompanies();
export const samplePersons: readonly SamplePerson[] = makePersons(sampleCompanies);
export const sampleApps: readonly SampleApp[] = makeApps(sampleCompanies);
export const sampleBrands: readonly SampleBrand[] = makeBrands(sampleCompanies);
const personById = new Map(samplePersons.map((p) => [p.id, p]));

export const sampleBanners: readonly string[] = [1, 2, 3].map((n) => `/dev-assets/banner/banner_${n}.png`);

/**
 * The city decides alone when given, and the province is then not looked at. A missing or empty
 * parameter sets no limit.
 */
function inRegion(region: Region, params: Params): boolean {
  const city = params.get('city');
  const province = params.get('province');
  if (city) return region.city === city;
  if (province) return region.province === province;
  return true;
}

/**
 * An empty list means that the filter was not used, so it lets every value through.
 */
function inList(value: string, allowed: readonly string[]): boolean {
  return allowed.length === 0 || allowed.includes(value);
}

/** A company's taxpayer number: the same in search rows and in the invoice titles made from them. */
export function taxpayerNoOf(c: SampleCompany): string {
  // Company 100001 in region 330000 gets 91330000100001X. The debtor records in sample.ts spell
  // out the same form themselves, so a change here has to be made there too.
  return `91${c.region.province}${c.id}X`;
}

/**
 * When the name itself does not contain the keyword, relatedWords tells the user why the company
 * was found. The marked legalPerson is set after the spread so that it replaces any value from
 * companyJson.
 */
function companySearchRow(c: SampleCompany, keyword: string): JsonMap {
  const byLegal = !c.name.includes(keyword) && c.legalPerson.includes(keyword);
  const byFormer = !c.name.includes(keyword) && !!c.formerName?.includes(keyword);
  const out: JsonMap = {
    ...companyJson(c, keyword),
    legalPerson: mark(c.legalPerson, keyword),
    taxpayerNo: taxpayerNoOf(c),
  };
  // If both the legal person and the former name match, only the legal person is given as the
  // reason.
  if (byLegal) out.relatedWords = `法人代表：${mark(c.legalPerson, keyword)}`;
  else if (byFormer && c.formerName) out.relatedWords = `曾用名：${mark(c.formerName, keyword)}`;
  return out;
}

function personSearchRow(p: SamplePerson, keyword: string, withPartners: boolean): JsonMap {
  const out = personJson(p, keyword);
  if (withPartners) {
    // Partners carry only id, icon and unmarked name. An id without a person is skipped instead of
    // leaving a hole in the list.
    out.bizPartners = p.partnerIds.flatMap((id) => {
      const partner = personById.get(id);
      return partner ? [{ id: partner.id, icon: partner.icon, name: partner.name }] : [];
    });
  }
  return out;
}

/**
 * Values within one filter are alternatives, while the filters themselves must all hold. Every
 * match gets its row before paging, so the page record can give the full total.
 */
function matchingCompanies(params: Params, keyword: string): Json[] {
  const types = listParam(params, 'enterpriseType');
  const statuses = listParam(params, 'isEnable');
  const listed = listParam(params, 'beListed');
  // Every string includes the empty string, so without this an empty keyword would return all
  // companies.
  if (!keyword) return [];
  return sampleCompanies
    .filter(
      (c) =>
        (c.name.includes(keyword) || c.legalPerson.includes(keyword) || !!c.formerName?.includes(keyword)) &&
        inRegion(c.region, params) &&
        inList(c.enterpriseType, types) &&
        inList(c.isEnable, statuses) &&
        inList(c.beListed, listed),
    )
    .map((c) => companySearchRow(c, keyword));
}

function matchingPersons(params: Params, keyword: string): Json[] {
  if (!keyword) return [];
  // A person's region is that of the company assigned in makePersons, even where mainCompanyName
  // is null, so the region filter still finds people shown without a company.
  return samplePersons
    .filter((p) => p.name.includes(keyword) && inRegion(p.region, params))
    .map((p) => personSearchRow(p, keyword, true));
}

/** The page of `items` that "pageNum" and "pageSize" ask for. */
function requestedPage(items: readonly Json[], params: Params): JsonMap {
  return pageOf(items, intParam(params, 'pageNum', 1), intParam(params, 'pageSize', 20));
}

/** "/api/search/company": a page of companies. */
export function searchCompany(params: Params): JsonMap {
  return requestedPage(matchingCompanies(params, textParam(params, 'key')), params);
}

/** "/api/search/person": a page of people with their business partners. */
export function searchPerson(params: Params): JsonMap {
  return requestedPage(matchingPersons(params, textParam(params, 'key')), params);
}

/** "/api/search/all": the first pages of people and of companies. */
export function searchAll(params: Params): JsonMap {
  // Both lists read the same pageNum and pageSize, so asking for page 2 moves both, while each
  // keeps its own total. The company filters do not narrow the people.
  const keyword = textParam(params, 'key');
  return {
    persons: requestedPage(matchingPersons(params, keyword), params),
    companies: requestedPage(matchingCompanies(params, keyword), params),
  };
}

/** "/api/townerApps/getTownerApps": "start" is the page number, "length" the page size. */
export function searchApp(params: Params): JsonMap {
  const keyword = textParam(params, 'appName');
  const items: Json[] = keyword
    ? sampleApps
        .filter((a) => a.appName.includes(keyword))
        .map((a) => ({
          id: a.id,
          appName: a.appName,
          appIcon: a.appIcon,
          companyId: a.companyId,
          companyName: a.companyName,
          userLevel: a.userLevel,
          industry: a.industry,
          evaluate: a.evaluate,
          evaluateNum: a.evaluateNum,
          description: a.description,
        }))
    : [];
  return pageOf(items, intParam(params, 'start', 1), intParam(params, 'length', 20));
}

/** "/api/trademarks/getTrademark": names come plain; the client highlights the keyword itself. */
export function searchBrand(params: Params): JsonMap {
  const keyword = textParam(params, 'keywords');
  const items: Json[] = keyword
    ? sampleBrands
        .filter((b) => b.trademarkName.includes(keyword))
        .map((b) => {
          const out: JsonMap = {
            id: b.id,
            companyId: b.companyId,
            logo: b.logo,
            trademarkName: b.trademarkName,
            registerNo: b.registerNo,
            trademarkType: b.trademarkType,
            applyDate: b.applyDate,
          };
          // A null status or applier is left out of the row, not sent as null.
          if (b.status !== null) out.status = b.status;
          if (b.applier !== null) out.applier = b.applier;
          return out;
        })
    : [];
  return pageOf(items, intParam(params, 'start', 1), intParam(params, 'length', 20));
}

/** "/api/banner/get": the carousel images. */
export function banners(): Json[] {
  return sampleBanners.map((img) => ({ img }));
}

/** The viewing history the all-search panel shows: a few people and companies, newest first. */
export function initialViewingHistory(userId: string): JsonMap[] {
  // A fixed moment, 20 January 2026 at 02:00 UTC (months count from 0), keeps the history the same
  // on every start.
  const base = Date.UTC(2026, 0, 20, 2, 0, 0);
  const people = samplePersons.slice(0, 6);
  const companies = sampleCompanies.slice(0, 14);
  return [...people.map((p, i) => ({ p, i })), ...companies.map((c, i) => ({ c, i }))].map((entry, n) => {
    // Each entry is an hour older than the one before: the last, n = 19, is dated 19 January,
    // 07:00 UTC. The id names the history entry; historyId holds the person or company viewed.
    const common = { id: String(900000 + n), platformUserId: userId, browseDate: base - n * 3_600_000 };
    // Tells the two entry shapes apart; people and companies put their name under different keys.
    if ('p' in entry) {
      return {
        ...common,
        historyId: entry.p.id,
        icon: entry.p.icon,
        personalName: entry.p.name,
        browseType: '10',
      };
    }
    return {
      ...common,
      historyId: entry.c.id,
      icon: entry.c.icon,
      companyName: entry.c.name,
      browseType: '15',
    };
  });
}

/**
 * Hands out the stored array itself, not a copy, so a handler that changes it changes the user's
 * history. The list is filled with the sample entries on first use.
 */
function viewingHistoryOf(req: {
  userId: string | null;
  state<T>(key: string, init: () => T): T;
}): JsonMap[] {
  const all = req.state('viewingHistory', () => new Map<string, JsonMap[]>());
  const userId = req.userId ?? '';
  let list = all.get(userId);
  // Tests for a missing list, not an empty one: a cleared history stays empty instead of being
  // filled again.
  if (!list) {
    list = initialViewingHistory(userId);
    all.set(userId, list);
  }
  return list;
}

// The company search is answered by long_list.ts, which adds the long-list keyword in front of it.
defineApi('/api/search/person', (req) => searchPerson(req.params));
defineApi('/api/search/all', (req) => searchAll(req.params));
defineApi('/api/townerApps/getTownerApps', (req) => searchApp(req.params));
defineApi('/api/trademarks/getTrademark', (req) => searchBrand(req.params));
defineApi('/api/banner/get', () => banners());
// The count of app starts: nothing to answer.
defineApi('/api/buried/point/openApp', () => null);
defineApi('/api/platuser/browseHis/get/front', (req) => viewingHistoryOf(req).slice(0, 20), { auth: true });
defineApi(
  '/api/platuser/browseHis/delete/all',
  (req) => {
    // Empties the stored array in place. Assigning a new array to a local variable would leave the
    // old entries in the map.
    viewingHistoryOf(req).length = 0;
    return Reply.ok(null, '清空成功');
  },
  { auth: true },
);
