// The company-or-person search of the choose sheet: plain names (no highlight marks), and in the
// company-and-person mode each company with one of its people, then the people whose names match.
import { defineApi, type JsonMap } from '../registry';
import { intParam, pageOf, type SampleCompany, type SamplePerson } from './kit';
import { sampleCompanies, samplePersons } from './sample';

/**
 * Company values win and the person's fill the gaps: with no company, icon and company name come
 * from the person and id stays null.
 */
function row(company: SampleCompany | undefined, person: SamplePerson | undefined): JsonMap {
  return {
    id: company?.id ?? null,
    companyIcon: company?.icon ?? person?.icon ?? null,
    companyName: company?.name ?? person?.mainCompanyName ?? null,
    memberName: person?.name ?? null,
    personalId: person?.id ?? null,
    position: person?.position ?? null,
  };
}

const companyByName = new Map(sampleCompanies.map((c) => [c.name, c]));
/**
 * Keeps the first person in sample order for each company name; the has() test stops later people
 * from replacing them.
 */
const firstPersonOf = new Map<string, SamplePerson>();
for (const p of samplePersons)
  if (p.mainCompanyName && !firstPersonOf.has(p.mainCompanyName)) firstPersonOf.set(p.mainCompanyName, p);

defineApi('/api/company/companyPk', (req) => {
  const key = (req.params.get('companyName') ?? '').trim();
  const withPeople = req.params.get('type') === '20';
  // An empty key has to be caught here, because includes('') is true for every name and would
  // return the whole sample.
  const companies = key === '' ? [] : sampleCompanies.filter((c) => c.name.includes(key));
  const rows = companies.map((c) => row(c, withPeople ? firstPersonOf.get(c.name) : undefined));
  // People go after all the companies, so paging runs over the joined list, and a person can
  // appear in both parts.
  if (withPeople && key !== '') {
    for (const p of samplePersons)
      if (p.name.includes(key))
        rows.push(row(p.mainCompanyName ? companyByName.get(p.mainCompanyName) : undefined, p));
  }
  return pageOf(rows, intParam(req.params, 'start', 1), intParam(req.params, 'length', 20));
});
