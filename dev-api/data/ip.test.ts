// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appDetailOf } from './app_detail';
import {
  brandDetailOf,
  brandsOf,
  certificatesOf,
  copyrightRecordsOf,
  icpsOf,
  ipCountOf,
  patentRecordsOf,
} from './ip';
import { legalPersonIdOf } from './company_detail';
import { careerOf, partnersOf, personDetailOf, personRowOf } from './person_detail';
import { companyById } from './sample';
import {
  sampleApps,
  sampleBrands,
  sampleCompanies,
  samplePersons,
  searchApp,
  searchBrand,
  searchPerson,
} from './search';

const params = (pairs: Record<string, string>) => new Map(Object.entries(pairs));

describe('intellectual-property stand-in', () => {
  it('counts exactly the records its lists serve, for every company', () => {
    // The counts and lists are built separately on each call, so this also relies on the
    // generators giving the same lengths every time.
    for (const c of sampleCompanies) {
      const count = ipCountOf(c);
      // The origin only prefixes patentImage, so an empty one leaves the number of patents
      // unchanged.
      expect(count.patentsQuantity, c.id).toBe(patentRecordsOf(c, '').length);
      // Types "10" and "20" are the only ones that yield records; any other type gives an empty
      // list.
      expect(count.copyrightsQuantity).toBe(
        copyrightRecordsOf(c, '10').length + copyrightRecordsOf(c, '20').length,
      );
      expect(count.certificateQuantity).toBe(certificatesOf(c).length);
      expect(count.icpQuantity).toBe(icpsOf(c).length);
      // Zero is skipped because a company whose trademarks all lack an applicant is counted as
      // having none, while brandsOf still returns those trademarks.
      if (count.trademarksQuantity !== 0) expect(count.trademarksQuantity).toBe(brandsOf(c.id).length);
    }
    // The fixed numbers belong to company 100001, so it has to stay first in sampleCompanies. Its
    // 45 trademarks are its sample ones plus as many extra ones as are needed to reach that total.
    const rich = ipCountOf(sampleCompanies[0]);
    expect(rich).toMatchObject({
      patentsQuantity: 23,
      trademarksQuantity: 45,
      icpQuantity: 21,
      certificateQuantity: 25,
    });
  });

  it('a trademark in full carries the name, number, class, status and applicant of its search row', () => {
    const rows = searchBrand(params({ keywords: '青禾', length: '50' })).list as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      // Ids are looked up in sampleBrands only; the extra trademarks of company 100001, numbered
      // from 410001, are not in it.
      const detail = brandDetailOf(sampleBrands.find((b) => b.id === row.id)!);
      // The detail leaves out an empty companyId and a null status or applier. toEqual accepts a
      // missing key against undefined but not against null, so the search row has to leave them
      // out as well.
      for (const k of [
        'trademarkName',
        'registerNo',
        'trademarkType',
        'status',
        'applier',
        'logo',
        'companyId',
      ])
        expect(detail[k], `${String(row.id)} ${k}`).toEqual(row[k]);
    }
  });
});

describe('person and app stand-in', () => {
  it('a person in full has the name, avatar, position and company of the people-search row', () => {
    const rows = searchPerson(params({ key: '建华', pageSize: '40' })).list as Record<string, unknown>[];
    for (const row of rows) {
      const p = samplePersons.find((s) => s.id === row.id)!;
      const personal = personDetailOf(p, false).personal as Record<string, unknown>;
      // The search row carries em tags around the matched part of the name; they are stripped to
      // compare the plain text.
      expect(personal.name).toBe(String(row.name).replace(/<\/?em>/g, ''));
      for (const k of ['icon', 'position', 'mainCompanyName']) expect(personal[k], k).toEqual(row[k]);
    }
  });

  it('the detail counts what the partner and career lists serve', () => {
    for (const p of samplePersons.slice(0, 60)) {
      const d = personDetailOf(p, false) as Record<string, Record<string, unknown>>;
      expect(d.bizPartners.total).toBe(partnersOf(p).length);
      expect(d.resume.total).toBe(careerOf(p).length);
      // The detail holds only the first 20 partners, while total gives the full number: the first
      // sample person has 27, so 20 are listed.
      expect((d.bizPartners.list as unknown[]).length).toBe(Math.min(20, partnersOf(p).length));
    }
    expect(partnersOf(samplePersons[0]).map(personRowOf)).toHaveLength(27);
  });

  it("a company's legal person leads it from their page: main company and a current career entry", () => {
    let linked = 0;
    for (const c of sampleCompanies) {
      const id = legalPersonIdOf(c);
      // Some companies have no person behind their legal person's name; the linked count below
      // makes sure that enough of them do.
      if (id === null) continue;
      linked++;
      const p = samplePersons.find((s) => s.id === id)!;
      expect(p.name).toBe(c.legalPerson);
      const entry = careerOf(p).find((e) => e.companyId === c.id);
      expect(entry, `${c.id} in the career of ${id}`).toBeDefined();
      // A career entry without an endDate is a current one.
      expect(entry?.endDate).toBeUndefined();
      // mainCompanyName holds a name rather than an id, so the led ids are turned into names
      // before comparing.
      expect(p.ledCompanyIds.map((i) => companyById.get(i)?.name)).toContain(p.mainCompanyName);
    }
    expect(linked).toBeGreaterThan(100);
  });

  it('namesakes have partners of their own, not the same names at the same places', () => {
    // Each name maps to one joined string of partner names per person who bears it, which makes
    // whole lists comparable as set members.
    const byName = new Map<string, string[]>();
    for (const p of samplePersons) {
      const names = partnersOf(p)
        .map((o) => o.name)
        .join(',');
      byName.set(p.name, [...(byName.get(p.name) ?? []), names]);
    }
    for (const [name, lists] of byName) {
      // People without partners give an empty string, and two of those would count as equal lists,
      // so they are set aside first.
      const withPartners = lists.filter((l) => l !== '');
      if (withPartners.length >= 2) expect(new Set(withPartners).size, name).toBeGreaterThan(1);
    }
    // Compared by id, because a namesake may rightly appear among the partners.
    expect(partnersOf(samplePersons[0]).every((o) => o.id !== samplePersons[0].id)).toBe(true);
  });

  it('an app in full has the name, icon and level of its app-search row', () => {
    const rows = searchApp(params({ appName: '青禾', length: '50' })).list as Record<string, unknown>[];
    for (const row of rows) {
      const d = appDetailOf(sampleApps.find((a) => a.id === row.id)!);
      for (const k of ['appName', 'appIcon', 'userLevel']) expect(d[k], k).toEqual(row[k]);
    }
    const lacking = sampleApps.map(appDetailOf);
    // The two gaps look different: an app without a company lacks the companyName key altogether,
    // while one without a description carries "-".
    expect(lacking.some((a) => !('companyName' in a))).toBe(true);
    expect(lacking.some((a) => a.description === '-')).toBe(true);
  });
});
