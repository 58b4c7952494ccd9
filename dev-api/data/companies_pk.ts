// The company comparison: one column per requested company, in the order of "companyIds" (a repeated
// id answers twice, an unknown one is left out), with the names of the searches. Some values are
// absent, some companies have no main apps and a few have no app list at all.
import { defineApi, type Json, type JsonMap } from '../registry';
import { companyById, sampleApps } from './sample';
import type { SampleCompany } from './search';

const rounds = ['天使轮', 'A轮', 'B轮', 'C轮', '战略融资', null];

function appsOf(companyId: string): Json[] {
  return sampleApps
    .filter((a) => a.companyId === companyId)
    .slice(0, 3)
    .map((a) => ({
      id: a.id,
      companyId: a.companyId,
      companyName: a.companyName,
      appName: a.appName,
      appIcon: a.appIcon,
      userLevel: a.userLevel,
    }));
}

export function pkColumn(c: SampleCompany): JsonMap {
  const n = Number(c.id);
  const out: JsonMap = {
    companyName: c.name,
    stringValue: String(60 + (n % 40)),
    valuation: n % 4 === 0 ? null : `${1 + (n % 90)}亿元`,
    affiliatedCompany: c.name,
    groupCompany: n % 3 === 0 ? null : `${c.name.slice(0, 4)}控股集团有限公司`,
    groupSocialSecurity: n % 5 === 0 ? null : String(100 + (n % 900)),
    numberInsuredPersons: String(10 + (n % 500)),
    recruitmentSalary: n % 6 === 0 ? null : `${5 + (n % 6)}K-${12 + (n % 10)}K`,
    outboundInvestment: String(n % 6),
    lastIpo: rounds[n % rounds.length],
    cumulativeFinancing: n % 4 === 1 ? null : `${1 + (n % 30)}000万元`,
    keepAnEyeScore: n % 7 === 0 ? null : (3 + (n % 20) / 10).toFixed(1),
    companyBrightFuture: n % 2 === 0 ? `${60 + (n % 40)}%` : null,
    ceoSupport: n % 3 === 1 ? null : `${50 + (n % 50)}%`,
  };
  // Every eighth company's reply carries no app list at all.
  if (n % 8 !== 0) out.itsMainApp = appsOf(c.id);
  return out;
}

export function companiesPk(companyIds: string): JsonMap[] {
  return companyIds
    .split(',')
    .map((id) => companyById.get(id.trim()))
    .filter((c) => c !== undefined)
    .map(pkColumn);
}

defineApi('/api/company/getCompanyPkDetails', (req) => companiesPk(req.params.get('companyIds') ?? ''), {
  auth: true,
});
