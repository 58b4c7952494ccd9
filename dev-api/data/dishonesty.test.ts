// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { searchCompany } from './search';
import { recordsOf, searchDishonest } from './dishonesty';
import { companiesPk } from './companies_pk';
import { relationshipPage } from './relationship';
import { dishonestCompanies, dishonestPersons } from './sample';

/**
 * The searches read their parameters from a ReadonlyMap of strings, so numbers are passed as text
 * too.
 */
const params = (pairs: Record<string, string>) => new Map(Object.entries(pairs));

describe('dishonest-debtor stand-in', () => {
  it('a debtor row has the same name, legal person, capital and date as the company search, and its record count', () => {
    // Any type other than "10" selects companies, so "20" looks through dishonestCompanies.
    const row = (
      searchDishonest(params({ key: '上海金桥', type: '20' })).list as Record<string, unknown>[]
    )[0];
    const same = (searchCompany(params({ key: '上海金桥文化传媒' })).list as Record<string, unknown>[])[0];
    // companyName is left out because the debtor row passes it through mark with the search key,
    // so it need not equal the plain name.
    for (const k of ['id', 'legalPerson', 'registeredCapital', 'establishDate', 'companyIcon'])
      expect(row[k], k).toEqual(same[k]);
    expect(row.dishonestTotal).toBe(recordsOf(String(row.id)).length);
    expect(recordsOf(String(row.id)).every((r) => r.executeName === '上海金桥文化传媒有限责任公司')).toBe(
      true,
    );
  });

  it("a record's 省份 is the province of the debtor's own city", () => {
    // Beijing and Shanghai map to themselves. A debtor in a city not listed here fails the
    // toBeDefined check below, so a new sample city needs an entry.
    const provinceOf: Record<string, string> = {
      杭州: '浙江',
      宁波: '浙江',
      温州: '浙江',
      南京: '江苏',
      苏州: '江苏',
      广州: '广东',
      深圳: '广东',
      北京: '北京',
      上海: '上海',
      成都: '四川',
      武汉: '湖北',
    };
    for (const debtor of [...dishonestCompanies, ...dishonestPersons]) {
      const want = provinceOf[debtor.region.cityName];
      expect(want, debtor.region.cityName).toBeDefined();
      // The set folds a debtor's records into their distinct provinces. Equality with a
      // one-element set also demands at least one record, since an empty set would not match.
      expect(new Set(recordsOf(debtor.id).map((r) => r.province)), debtor.name).toEqual(new Set([want]));
    }
  });

  it('people are searched with type "10"; some records lack their optional parts', () => {
    const people = searchDishonest(params({ key: '陈建华', type: '10' })).list as Record<string, unknown>[];
    expect(people.map((p) => p.id)).toContain('200004');
    const all = recordsOf('100053');
    // trimmed drops fields by position: executeNo at index 3, 7 and so on, actionreMark at index
    // 4, 9 and so on. Five records are therefore enough to show both gaps.
    expect(all.some((r) => !('executeNo' in r))).toBe(true);
    expect(all.some((r) => !('actionreMark' in r))).toBe(true);
    expect(recordsOf('200004').every((r) => r.orgCode === null && r.executeType === '10')).toBe(true);
  });

  it('the comparison answers in the order of companyIds, twice for a repeated id, without unknown ones', () => {
    // Four ids give three rows: 999 matches no company and drops out without leaving a gap, while
    // 100089 keeps both its first and last place.
    expect(companiesPk('100089,999,100053,100089').map((c) => c.companyName)).toEqual([
      '杭州远景物流有限公司',
      '上海金桥文化传媒有限责任公司',
      '杭州远景物流有限公司',
    ]);
  });

  it('the relationship page names both parties; the same party twice gets the "no relation" page', () => {
    expect(relationshipPage('100008', '200004')).toContain('陈建华');
    // The global flag makes match return every occurrence, so this demands exactly two error
    // images.
    expect(relationshipPage('100008', '100008').match(/\/static\/images\/error\.png/g)).toHaveLength(2);
  });
});
