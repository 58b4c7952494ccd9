// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { invoiceOf, membershipOf, seededFeedback, seededInvitations } from './account_services';
import { companyById } from './sample';
import { searchCompany } from './search';

const params = (pairs: Record<string, string>) => new Map(Object.entries(pairs));

describe('account-services stand-in', () => {
  it('an invoice title made from a company carries the name, logo and tax number of its search row', () => {
    // The first hit supplies both the company id and the expected values, so the title is compared
    // with the search row itself and not with a fixed icon or tax number.
    const row = (searchCompany(params({ key: '南京金桥网络' })).list as Record<string, unknown>[])[0];
    const title = invoiceOf(companyById.get(String(row.id))!, 'I1');
    expect([title.riseName, title.riseIcon, title.dutyParagraph]).toEqual([
      '南京金桥网络有限公司',
      row.companyIcon,
      row.taxpayerNo,
    ]);
    // Every other company's title lacks address, phone and bank.
    const odd = invoiceOf(companyById.get('100005')!, 'I2');
    // `invoiceOf` fills these four only for even ids; 100005 % 2 is 1, so each must be null.
    expect([odd.address, odd.contactPhone, odd.openingBank, odd.openingBankNum]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('invitations cover every channel and state, unknown codes and numbers too short to show', () => {
    const records = seededInvitations('800123', 5);
    // '60' is the unknown channel: the invite operation accepts only '10' to '50'.
    expect(new Set(records.map((r) => r.invitationMethod))).toEqual(
      new Set(['10', '20', '30', '40', '50', '60']),
    );
    expect(new Set(records.map((r) => r.isAuth))).toEqual(new Set(['10', '20', '30', '99']));
    // Two records meet this: '1380012' has exactly 7 characters, and the null number counts as
    // length 0.
    expect(records.some((r) => String(r.mobilePhone ?? '').length <= 7)).toBe(true);
    expect(seededInvitations('800123', 0)).toEqual([]);
  });

  it('membership runs 90 days from the first invitee who registered, none without one', () => {
    const at = (createTime: string, isAuth: string) => ({ createTime, isAuth });
    // The earliest record is unregistered ('30') and the other two are out of date order, so the
    // result is right only if filtering comes before picking the earliest: 8 January, not the 7th
    // or 9th.
    expect(
      membershipOf([
        at('2026-01-07 10:00:00', '30'),
        at('2026-01-09 08:00:00', '20'),
        at('2026-01-08 09:00:00', '10'),
      ]),
    ).toEqual({
      myVip: '10',
      myVipDate: Date.parse('2026-01-08T09:00:00+08:00') + 90 * 86400000,
    });
    expect(membershipOf([at('2026-01-07 10:00:00', '30')])).toEqual({ myVip: '00', myVipDate: null });
  });

  it('feedback pages hold entries without screenshots, without text, and with an empty part between paths', () => {
    const all = seededFeedback('800123', 2);
    // Variety 2 gives 21 entries, one more than the default page size of 20, so a second page
    // exists.
    expect(all.length).toBe(21);
    expect(all.some((f) => f.feedbackImg === null)).toBe(true);
    expect(all.some((f) => f.feedbackContent === null)).toBe(true);
    expect(all.some((f) => String(f.feedbackImg).includes(',,'))).toBe(true);
  });
});
