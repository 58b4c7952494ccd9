// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { basicInfoOf, businessInfoOf, capitalTextOf, changeLogOf, historyOf } from './company_detail';
import { sampleCompanies, searchCompany, type JsonMap } from './search';

describe('company detail sample', () => {
  it('every searched company opens with the search row’s name, legal person, capital and date', () => {
    // The large page size is meant to bring all the matches into one page, so the loop below
    // covers more than a default page.
    const rows = searchCompany(
      new Map([
        ['key', '科技'],
        ['pageSize', '500'],
      ]),
    ).list as JsonMap[];
    // Guards the loop: with an empty result its checks would pass without testing anything.
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      const c = sampleCompanies.find((s) => s.id === row.id)!;
      const info = basicInfoOf(c);
      // The search row wraps the matched text in em tags, while the record holds the plain name,
      // so the tags are stripped before comparing.
      expect(info.companyName).toBe(String(row.companyName).replace(/<\/?em>/g, ''));
      expect([info.legalPersonName, info.regCapital, info.establishTime]).toEqual([
        c.legalPerson,
        capitalTextOf(c),
        row.establishDate,
      ]);
      expect(businessInfoOf(c).legalPerson).toBe(c.legalPerson);
    }
  });

  it('some companies lack each optional part', () => {
    // Passes when at least one sample company meets the condition; it says nothing about how many
    // do.
    const lacks = (test: (c: (typeof sampleCompanies)[number]) => boolean) => sampleCompanies.some(test);
    expect(lacks((c) => basicInfoOf(c).brief === null)).toBe(true);
    expect(lacks((c) => basicInfoOf(c).website === null)).toBe(true);
    expect(lacks((c) => basicInfoOf(c).legalPersonId === null)).toBe(true);
    // The field companyKeyMemberEntities is filled with the shareholders and memberName with the
    // key members, so these two lines cover both lists.
    expect(lacks((c) => (businessInfoOf(c).companyKeyMemberEntities as unknown[]).length === 0)).toBe(true);
    expect(lacks((c) => (businessInfoOf(c).memberName as unknown[]).length === 0)).toBe(true);
    expect(lacks((c) => !('annualReportsEntity' in businessInfoOf(c)))).toBe(true);
    expect(lacks((c) => !('administrativeSanctionEntity' in businessInfoOf(c)))).toBe(true);
    expect(lacks((c) => Object.keys(changeLogOf(c)).length === 0)).toBe(true);
    expect(lacks((c) => !('businessInfo' in historyOf(c)))).toBe(true);
    expect(lacks((c) => !('shareholder' in historyOf(c)))).toBe(true);
  });

  it('the change chips are exactly the kinds of the change log', () => {
    for (const c of sampleCompanies.slice(0, 60)) {
      // Equal counts plus each log kind being found among the chips make the two sets equal, since
      // a kind occurs once in each. Only the first entry of a kind is read, so an empty list would
      // fail here.
      const kinds = (businessInfoOf(c).changeItem as JsonMap[]).map((i) => i.changeType);
      const log = changeLogOf(c);
      expect(kinds.length).toBe(Object.keys(log).length);
      for (const items of Object.values(log)) expect(kinds).toContain((items as JsonMap[])[0].changeType);
      expect(Object.keys(log).every((k) => k !== '')).toBe(true);
    }
  });

  it('answers the same record on every call', () => {
    // Both calls rebuild the record from scratch; they agree because each builder starts its own
    // generator from a seed fixed by the company.
    const c = sampleCompanies[41];
    expect(businessInfoOf(c)).toEqual(businessInfoOf(c));
    expect(historyOf(c)).toEqual(historyOf(c));
  });
});
