// A company's intellectual-property records: the counts of the overview and the lists they count
// (trademarks, patents, software and works copyrights, certificates, filed web sites), with each
// trademark in full. The counts are always the lengths of the lists, and a trademark's row, search
// row and detail carry the same name, number, class, status and applicant. Company 100001 has long
// lists for paging (45 trademarks, 23 patents, 25 certificates, 21 sites); some companies have none
// of anything; some records lack each optional part.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { intParam, pick, sampleDate, textParam } from './kit';
import { companyById, pageOf, patentsOf, sampleBrands, sampleCompanies, seeded } from './sample';
import type { SampleBrand, SampleCompany } from './search';

const n = (c: SampleCompany) => Number(c.id) - 100000;

/** The company whose lists run over several pages. */
const richCompanyId = '100001';

const brandsByCompany = new Map<string, SampleBrand[]>();
for (const b of sampleBrands) {
  const list = brandsByCompany.get(b.companyId) ?? [];
  list.push(b);
  brandsByCompany.set(b.companyId, list);
}

/**
 * Companies with no records of any kind: those whose only trademarks name no applicant (the
 * register does not count a trademark without one as the company's).
 */
function hasNoIp(c: SampleCompany): boolean {
  return c.id !== richCompanyId && (brandsByCompany.get(c.id) ?? []).every((b) => b.applier === null);
}

// Trademarks

const classes = [
  '第9类 科学仪器',
  '第35类 广告销售',
  '第42类 设计研究',
  '第30类 方便食品',
  '第25类 服装鞋帽',
];
const services = [
  '计算机程序（可下载软件）',
  '计算机软件设计',
  '广告宣传',
  '替他人推销',
  '技术研究',
  '服装',
  '咖啡',
  '教育信息',
];

/** The extra trademarks of the rich company (after its search-sample ones), to 45 in all. */
function extraBrands(c: SampleCompany): SampleBrand[] {
  if (c.id !== richCompanyId) return [];
  const own = brandsByCompany.get(c.id)?.length ?? 0;
  const r = seeded(4545);
  const statuses = ['10', '20', '30', '40', '50', null];
  return Array.from({ length: 45 - own }, (_, i) => ({
    id: String(410000 + i + 1),
    // One without its applicant company's id: the applicant's name then opens nothing.
    companyId: i % 11 === 5 ? '' : c.id,
    logo: i % 7 === 3 ? '' : `/dev-assets/logo/brand_${i % 10}.svg`,
    trademarkName: `青禾${['优选', '匠造', '云图', '星辰', '禾苗'][i % 5]}${i + 1}`,
    status: statuses[i % statuses.length],
    registerNo: String(30000000 + Math.floor(r() * 69999999)),
    trademarkType: pick(r, classes),
    applier: c.name,
    applyDate: sampleDate(r, 2010, 2024),
  }));
}

const allBrands = new Map<string, SampleBrand>(
  [...sampleBrands, ...sampleCompanies.flatMap(extraBrands)].map((b) => [b.id, b]),
);

export function brandsOf(companyId: string): SampleBrand[] {
  const c = companyById.get(companyId);
  if (!c) return [];
  return [...(brandsByCompany.get(c.id) ?? []), ...extraBrands(c)];
}

function laterDay(date: string, years: number, plusDays: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const when = new Date(Date.UTC(y + years, m - 1, d + plusDays));
  return when.toISOString().slice(0, 10);
}

/** A trademark in full: the row's fields, then what only the detail carries. */
export function brandDetailOf(b: SampleBrand): JsonMap {
  const k = Number(b.id) % 100;
  const out: JsonMap = {
    id: b.id,
    logo: b.logo,
    trademarkName: b.trademarkName,
    registerNo: b.registerNo,
    trademarkType: b.trademarkType,
    applyDate: b.applyDate,
  };
  if (b.companyId !== '') out.companyId = b.companyId;
  if (b.status !== null) out.status = b.status;
  if (b.applier !== null) out.applier = b.applier;
  if (k % 3 === 1) out.jointOwner = `${b.applier ?? ''}关联方科技有限公司`;
  if (b.status !== '10') out.preApproveDate = laterDay(b.applyDate, 0, 270);
  if (b.status === '30' || b.status === '40') out.noticeDate = laterDay(b.applyDate, 1, 10);
  if (b.status === '30') out.endDate = laterDay(b.applyDate, 11, 9);
  const r = seeded(Number(b.id));
  const count = k % 9 === 4 ? 0 : 3 + Math.floor(r() * 5);
  if (count > 0) {
    const lines = Array.from({ length: count }, (_, i) => `${pick(r, services)}（${i + 1}）`);
    out.serviceDesc = lines.join(',');
    out.serviceDescString = lines.join('\n');
  }
  return out;
}

// Patents: the sample's, with drawings on some and optional parts left out of others.

const drawing = (id: string) => `/dev-assets/logo/brand_${Number(id.slice(-1)) % 10}.svg`;

export function patentRecordsOf(c: SampleCompany, origin: string): JsonMap[] {
  if (hasNoIp(c)) return [];
  const base = patentsOf(c.id);
  const wanted = c.id === richCompanyId ? 23 : base.length;
  const out: JsonMap[] = [];
  for (let i = 0; i < wanted; i++) {
    const src = base[i % Math.max(1, base.length)] ?? patentsOf(richCompanyId)[0];
    const p: JsonMap = {
      ...src,
      companyId: c.id,
      title: `${String(src.title).replace(/（\d+）$/, '')}（${i + 1}）`,
    };
    if (i % 3 === 0) p.patentImage = `${origin}${drawing(`${c.id}${i}`)}`;
    if (i % 4 === 1) p.assignees = `${c.name},${c.legalPerson}`;
    if (i % 5 === 2) delete p.inventors;
    if (i % 6 === 3) delete p.assignees;
    if (i % 7 === 4) p.legalStatus = null;
    out.push(p);
  }
  return out;
}

// Copyrights

export function copyrightRecordsOf(c: SampleCompany, rightType: string): JsonMap[] {
  if (hasNoIp(c) || (rightType !== '10' && rightType !== '20')) return [];
  const r = seeded(Number(c.id) * 37 + Number(rightType));
  const count = c.id === richCompanyId ? (rightType === '10' ? 12 : 0) : n(c) % 3 === 0 ? 0 : 2 + (n(c) % 14);
  return Array.from({ length: count }, (_, i) => {
    const out: JsonMap = {
      id: `${c.id}-${rightType}-${i + 1}`,
      companyId: c.id,
      rightType,
      name:
        rightType === '10'
          ? i === 1
            ? `${c.name}企业经营管理与数据分析综合服务平台软件（移动端与网页端）V${1 + (i % 5)}.0`
            : `${c.name.slice(2, 6)}管理系统V${1 + (i % 5)}.0`
          : `${c.name.slice(2, 4)}形象设计${i + 1}`,
      owner: c.name,
      registerNo: `${2015 + (i % 9)}SR${String(Math.floor(r() * 1e6)).padStart(6, '0')}`,
      completeDate: sampleDate(r, 2012, 2023),
      registerDate: sampleDate(r, 2013, 2024),
      publishDate: sampleDate(r, 2012, 2023),
    };
    if (rightType === '10') {
      if (i % 4 !== 2) out.shortName = `管理系统${i + 1}`;
      if (i % 5 !== 3) out.versionNo = `V${1 + (i % 5)}.0`;
    } else if (i % 4 !== 2) out.category = pick(r, ['美术作品', '文字作品', '摄影作品']);
    if (i % 6 === 5) delete out.owner;
    return out;
  });
}

// Certificates and web sites

export function certificatesOf(c: SampleCompany): JsonMap[] {
  if (hasNoIp(c)) return [];
  const count = c.id === richCompanyId ? 25 : c.id === '100002' ? 20 : n(c) % 5;
  return Array.from({ length: count }, (_, i) => {
    const out: JsonMap = {
      id: `${c.id}-cert-${i + 1}`,
      companyId: c.id,
      companyName: c.name,
      certificateType: ['质量管理体系认证', '高新技术企业', '环境管理体系认证'][i % 3],
      // One name with the characters an address would otherwise break on.
      name: i === 0 ? `质量&安全?认证 100% #1+2` : `${c.name}资质证书${i + 1}`,
      number: `CERT${c.id}${String(i).padStart(2, '0')}`,
      releaseDate: `20${10 + (i % 14)}-03-15`,
      qualifyScope: '软件开发与信息系统集成',
      certAuthority: '青禾质量认证中心',
    };
    if (i % 4 !== 1) out.expirationDate = `20${27 + (i % 6)}-03-14`;
    if (i % 5 === 3) delete out.qualifyScope;
    return out;
  });
}

export function icpsOf(c: SampleCompany): JsonMap[] {
  if (hasNoIp(c)) return [];
  const count = c.id === richCompanyId ? 21 : n(c) % 4;
  return Array.from({ length: count }, (_, i) => {
    const out: JsonMap = {
      id: `${c.id}-icp-${i + 1}`,
      companyId: c.id,
      siteName:
        i === 2
          ? `${c.name}官方网站暨企业服务与客户支持中心门户（含移动端页面与开放平台文档）`
          : `${c.name.slice(2, 6)}官网${i ? i + 1 : ''}`,
      domain: `site${c.id}${i}.example.cn`,
      icpDate: `20${10 + (i % 14)}-06-01`,
      dailyVisits: 100 * (i + 1),
      monthlyVisits: 3000 * (i + 1),
      annualVisits: 36000 * (i + 1),
    };
    if (i % 5 !== 4) out.website = `https://site${c.id}${i}.example.cn`;
    if (i % 3 !== 1) out.licenseNo = `浙ICP备${c.id}${i}号`;
    return out;
  });
}

export function ipCountOf(c: SampleCompany, origin = ''): JsonMap {
  return {
    patentsQuantity: patentRecordsOf(c, origin).length,
    trademarksQuantity: hasNoIp(c) ? 0 : brandsOf(c.id).length,
    copyrightsQuantity: copyrightRecordsOf(c, '10').length + copyrightRecordsOf(c, '20').length,
    icpQuantity: icpsOf(c).length,
    certificateQuantity: certificatesOf(c).length,
    companyName: c.name,
    companyId: c.id,
  };
}

function trademarkRow(b: SampleBrand): JsonMap {
  const d = brandDetailOf(b);
  const out: JsonMap = {};
  for (const key of [
    'id',
    'companyId',
    'logo',
    'trademarkName',
    'status',
    'registerNo',
    'trademarkType',
    'applier',
  ])
    if (d[key] !== undefined) out[key] = d[key];
  return out;
}

function company(req: ApiRequest): SampleCompany | undefined {
  return companyById.get(textParam(req.params, 'companyId'));
}

defineApi('/api/intellectual/getStatistics', (req) => {
  const c = company(req);
  return c ? ipCountOf(c, req.origin) : Reply.refuse('企业不存在');
});
/** A company's trademark rows as its list shows them. */
export function trademarkRowsOf(companyId: string): Json[] {
  const c = companyById.get(companyId);
  return c && !hasNoIp(c) ? brandsOf(c.id).map(trademarkRow) : [];
}

// The trademark list is answered by long_list.ts, which adds the long-list company in front of it.
defineApi('/api/trademarks/getTrademarkDetails', (req) => {
  const b = allBrands.get(textParam(req.params, 'id'));
  return b ? brandDetailOf(b) : Reply.refuse('商标不存在');
});
defineApi('/api/patents/getPatentsListByCompanyId', (req) => {
  const c = company(req);
  return pageOf(
    c ? patentRecordsOf(c, req.origin) : [],
    intParam(req.params, 'start', 1),
    intParam(req.params, 'length', 10),
  );
});
defineApi('/api/intellectual/getCopyrightList', (req) => {
  const c = company(req);
  const rows = c ? copyrightRecordsOf(c, textParam(req.params, 'rightType')) : [];
  return pageOf(rows, intParam(req.params, 'pageNum', 1), intParam(req.params, 'pageSize', 10));
});
defineApi('/api/certificate/getCertificate', (req) => {
  const c = company(req);
  return pageOf(
    c ? certificatesOf(c) : [],
    intParam(req.params, 'pageNum', 1),
    intParam(req.params, 'pageSize', 20),
  );
});
defineApi('/api/intellectual/getICPWebsiteList', (req) => {
  const c = company(req);
  return pageOf(c ? icpsOf(c) : [], intParam(req.params, 'pageNum', 1), intParam(req.params, 'pageSize', 20));
});
