// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colleaguesOf, fallbackAccount, identityNumberValid, mobileOf, profileOf } from './auth_profile';
import { companyById, samplePersons } from './sample';

describe('verification and profile stand-in', () => {
  it('a company offers no colleagues, three of which one has a mobile number, or the people working there', () => {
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
    expect(staff?.length).toBeGreaterThan(0);
  });

  it("a profile carries the user's own company, and its current job is there without an end month", () => {
    const user = fallbackAccount('13912345676');
    const profile = profileOf(user);
    expect([profile.mainCompanyId, profile.mainCompanyName]).toEqual([
      user.mainCompanyId,
      user.mainCompanyName,
    ]);
    const [current] = profile.resumes as Record<string, unknown>[];
    expect([current.companyName, current.endDate]).toEqual([user.mainCompanyName, null]);
  });

  it('some users have no entries yet, and some lack each contact field', () => {
    const profiles = Array.from({ length: 40 }, (_, i) =>
      profileOf(fallbackAccount(`1391234${String(i).padStart(4, '0')}`)),
    );
    expect(profiles.some((p) => (p.resumes as unknown[]).length === 0)).toBe(true);
    for (const key of ['microBlog', 'wechat', 'email', 'bloodType'])
      expect(
        profiles.some((p) => (p.otherinfo as Record<string, unknown>)[key] === null),
        key,
      ).toBe(true);
  });

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['110105202302290022', false],
  ])('identity number %s is valid: %s', (id, valid) => expect(identityNumberValid(id)).toBe(valid));
});
