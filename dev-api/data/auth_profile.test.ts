// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colleaguesOf, fallbackAccount, identityNumberValid, mobileOf, profileOf } from './auth_profile';
import type { JsonMap } from '../registry';
import { accountOfPhone } from './login';
import { careerOf, educationOf, personRowOf } from './person_detail';
import { companyById, personById, samplePersons } from './sample';

describe('verification and profile stand-in', () => {
  it('a company offers no colleagues, three of which one has a mobile number, or the people working there', () => {
    // The id modulo 3 picks the case: 100002 gives 0 (null), 100003 gives 1 (the mixed three),
    // 100004 gives 2 (the staff).
    const [none, mixed, staff] = ['100002', '100003', '100004'].map((id) =>
      colleaguesOf(companyById.get(id)!),
    );
    expect(none).toBeNull();
    expect(mixed?.filter((c) => /^1[3-9]\d{9}$/.test(String(c.mobilePhone)))).toHaveLength(1);
    const company = companyById.get('100004')!;
    expect(staff).toEqual(
      samplePersons
        .filter((p) => p.mainCompanyName === company.name)
        .map((p) => ({ realName: p.name, mobilePhone: mobileOf(p.id) })),
    );
    // Without this, the comparison above would also pass with two empty lists.
    expect(staff?.length).toBeGreaterThan(0);
  });

  it("a profile carries the user's own company, and its current job is there without an end month", () => {
    const user = fallbackAccount('13912345676');
    const profile = profileOf(user);
    expect([profile.mainCompanyId, profile.mainCompanyName]).toEqual([
      user.mainCompanyId,
      user.mainCompanyName,
    ]);
    // The current job has to be the first entry, since only that one is read.
    const [current] = profile.resumes as Record<string, unknown>[];
    expect([current.companyName, current.endDate]).toEqual([user.mainCompanyName, null]);
  });

  it("a user who is a sample person has that person's own jobs, schools and introduction", () => {
    // Phones ending in 4 to 8 belong to sample people; a few, so each kind of person page is met.
    const phones = ['13800001254', '13800001205', '13800001236', '13800001247', '13800001218'];
    for (const phone of phones) {
      // `profileOf` derives entry ids from `id`, so the phone stands in for it here.
      const user: JsonMap = { ...accountOfPhone(phone), id: phone };
      const person = personById.get(String(user.personalId))!;
      // `profileOf` uses the person's own page only when this name matches too; otherwise it falls
      // back to generated entries.
      expect(person.name).toBe(user.realName);
      const profile = profileOf(user);
      // Compares only the named fields, because the profile replaces each entry's id and adds the
      // user's. A missing value becomes null on both sides, as `profileOf` does for absent dates.
      const pick = (rows: unknown, keys: string[]) =>
        (rows as Record<string, unknown>[]).map((r) => keys.map((k) => r[k] ?? null));
      const job = ['companyId', 'companyName', 'position', 'startDate', 'endDate'];
      expect(pick(profile.resumes, job)).toEqual(pick(careerOf(person), job));
      const school = ['schoolName', 'education', 'startDate', 'endDate'];
      expect(pick(profile.educations, school)).toEqual(pick(educationOf(person), school));
      expect(profile.personalProfiless).toBe(personRowOf(person).profile ?? null);
    }
  });

  it('some users have no entries yet, and some lack each contact field', () => {
    // Padding keeps each phone at 11 digits; the 40 ids vary the hash whose remainders decide
    // which parts are empty.
    const profiles = Array.from({ length: 40 }, (_, i) =>
      profileOf(fallbackAccount(`1391234${String(i).padStart(4, '0')}`)),
    );
    expect(profiles.some((p) => (p.resumes as unknown[]).length === 0)).toBe(true);
    // The key is passed as the message so that a failure names the field.
    for (const key of ['microBlog', 'wechat', 'email', 'bloodType'])
      expect(
        profiles.some((p) => (p.otherinfo as Record<string, unknown>)[key] === null),
        key,
      ).toBe(true);
  });

  // In the first number the weighted sum is 167, and 167 % 11 = 2 selects 'X'. The second differs
  // only in its last character. The third has 29 February 2023, which `Date.UTC` rolls over to 1
  // March, so the month no longer matches.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['110105202302290022', false],
  ])('identity number %s is valid: %s', (id, valid) => expect(identityNumberValid(id)).toBe(valid));
});
