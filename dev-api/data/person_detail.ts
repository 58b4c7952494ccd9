// The person pages' answers: a person's record (the same name, avatar, position and main company as
// the people-search row), the main company's figures, related-company counts, career and education,
// the business partners page by page, and the full career list. Person 200001 has long lists for
// paging (27 partners, 35 career entries); some people lack each optional part.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { intParam, textParam, userList } from './kit';
import { companyById, pageOf, personById, sampleCompanies, samplePersons, seeded } from './sample';
import type { SampleCompany, SamplePerson } from './search';

const richPersonId = '200001';

const k = (p: SamplePerson) => Number(p.id) - 200000;
const companyByName = new Map(sampleCompanies.map((c) => [c.name, c]));

/** The person's row as the people search and the partner lists show it. */
export function personRowOf(p: SamplePerson): JsonMap {
  const out: JsonMap = { id: p.id, icon: p.icon, name: p.name };
  if (p.position !== null) out.position = p.position;
  if (p.mainCompanyName !== null) out.mainCompanyName = p.mainCompanyName;
  if (k(p) % 3 !== 0)
    out.profile =
      k(p) % 6 === 1
        ? `${p.name}，现任${p.mainCompanyName ?? '多家企业'}${p.position ?? '负责人'}。毕业于青禾大学经济管理学院，长期从事企业经营与投资管理工作，` +
          '曾主导多个行业数字化转型项目，在供应链管理、品牌建设与团队培养方面积累了丰富经验。任职期间推动公司业务拓展至全国二十余个省市，' +
          '带领团队获得多项行业奖项，并担任多家行业协会理事，积极参与地方产业发展规划与公益事业。'
        : `${p.mainCompanyName ?? '多家企业'}${p.position ?? '负责人'}，从业十余年。`;
  return out;
}

export function partnersOf(p: SamplePerson): SamplePerson[] {
  const own = p.partnerIds.flatMap((id) => personById.get(id) ?? []);
  if (p.id !== richPersonId) return own;
  const more = samplePersons.filter((o) => o.id !== p.id && !p.partnerIds.includes(o.id));
  return [...own, ...more.slice(0, 27 - own.length)];
}

function years(c: SampleCompany): string {
  return `${2026 - Number(c.establishDate.slice(0, 4))}年`;
}

// The status the company page shows for the same company.
const statuses = ['存续', '在业', '存续', '迁出', '注销'];

function mainCompanyOf(p: SamplePerson): SampleCompany | undefined {
  return p.mainCompanyName === null ? undefined : companyByName.get(p.mainCompanyName);
}

function companyRecord(c: SampleCompany): JsonMap {
  const m = Number(c.id) - 100000;
  const out: JsonMap = {
    id: c.id,
    companyName: c.name,
    companyIcon: c.icon,
    legalPerson: c.legalPerson,
    registeredCapital: c.registeredCapital,
    establishDate: c.establishDate,
    companyLife: years(c),
    isEnable: statuses[m % statuses.length],
  };
  if (m % 4 !== 0) out.insuredPersonsNum = 5 + ((m * 13) % 400);
  return out;
}

/** The career, newest first: the main company and the other companies the person leads now, then earlier posts. */
export function careerOf(p: SamplePerson): JsonMap[] {
  const main = mainCompanyOf(p);
  const current = [
    ...(main ? [main] : []),
    ...p.ledCompanyIds.flatMap((id) => (id === main?.id ? [] : (companyById.get(id) ?? []))),
  ];
  const wanted = p.id === richPersonId ? 35 : k(p) % 5 === 0 ? 0 : [1, 3, 4, 2][k(p) % 4];
  // A legal person's own companies are always there; the rest come on top of them.
  const count = Math.max(wanted, p.ledCompanyIds.length === 0 ? 0 : current.length);
  const r = seeded(Number(p.id) * 3);
  return Array.from({ length: count }, (_, i) => {
    const now = i < current.length ? current[i] : undefined;
    const c = now ?? sampleCompanies[(k(p) * 17 + i * 29) % sampleCompanies.length];
    const start = 2024 - i * 2;
    const out: JsonMap = {
      id: `${p.id}-r${i + 1}`,
      companyName: c.name,
      position:
        i === 0
          ? (p.position ?? '员工')
          : now
            ? '法定代表人'
            : ['经理', '总监', '副总经理', '顾问'][Math.floor(r() * 4)],
    };
    // One former post at a company without a page of its own, one without a start date.
    if (now || i !== 2) out.companyId = c.id;
    if (now || i !== 3) out.startDate = `${start}-0${1 + (i % 9)}`;
    if (!now && i !== 0 && i !== 3) out.endDate = `${start + 2}-0${1 + (i % 9)}`;
    return out;
  });
}

export function educationOf(p: SamplePerson): JsonMap[] {
  if (k(p) % 3 === 2) return [];
  const list: JsonMap[] = [
    { schoolName: '青禾大学', education: '硕士', startDate: '2008-09', endDate: '2011-07' },
    { schoolName: '远景理工学院', education: '本科', startDate: '2004-09', endDate: '2008-07' },
  ];
  return k(p) % 3 === 0 ? list.slice(1) : list;
}

function related(p: SamplePerson, kind: number): JsonMap {
  const total = (k(p) * kind) % 9;
  const rows: Json[] = Array.from({ length: Math.min(total, 3) }, (_, i) => {
    const c = sampleCompanies[(k(p) * kind + i) % sampleCompanies.length];
    return { id: c.id, companyName: c.name };
  });
  return { ...pageOf(rows, 1, 20), total };
}

export function personDetailOf(p: SamplePerson, follow: boolean): JsonMap {
  const main = mainCompanyOf(p);
  const resume = careerOf(p);
  const out: JsonMap = {
    follow,
    followNumber: k(p) % 300,
    personal: personRowOf(p),
    bizPartners: {
      ...pageOf(partnersOf(p).slice(0, 20).map(personRowOf), 1, 20),
      total: partnersOf(p).length,
    },
    relatedCompanies: { '10': related(p, 1), '20': related(p, 2), '30': related(p, 3), '40': related(p, 4) },
    education: pageOf(educationOf(p), 1, 20),
    // The detail lists the first three posts and counts them all.
    resume: { ...pageOf(resume.slice(0, 3), 1, 3), total: resume.length },
  };
  if (main) out.company = companyRecord(main);
  return out;
}

type Follow = { historyId: string; id: string; concernType: string };

// The follow store the follow operations keep (shared through the kit's per-user lists).
const followList = userList<Follow>('follows', '未关注', { key: 'historyId' });

function follows(req: ApiRequest, personId: string): boolean {
  return (
    req.userId !== null && followList(req).items.some((f) => f.id === personId && f.concernType === '10')
  );
}

defineApi('/api/personal/detail', (req) => {
  const p = personById.get(textParam(req.params, 'personalId'));
  return p ? personDetailOf(p, follows(req, p.id)) : Reply.refuse('人员不存在');
});
defineApi('/api/personal/businessPartners', (req) => {
  const p = personById.get(textParam(req.params, 'personalId'));
  const rows = p ? partnersOf(p).map(personRowOf) : [];
  return pageOf(rows, intParam(req.params, 'pageNum', 1), intParam(req.params, 'pageSize', 20));
});
defineApi('/api/personal/getPersonalResume', (req) => {
  const p = personById.get(textParam(req.params, 'personalId'));
  return pageOf(
    p ? careerOf(p) : [],
    intParam(req.params, 'pageNum', 1),
    intParam(req.params, 'pageSize', 20),
  );
});
