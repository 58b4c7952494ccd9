/*
 * Checks the small rules behind the detail pages: who can be followed, which correction form
 * opens, how e-mails, ratios, member types and change kinds read, and how graph addresses, row
 * keys and history groups are built. The exported functions are called directly, with no page
 * rendered and no request sent. The last two tests build their models from JSON text, so parseJson
 * and fromJson take part in them too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/utils/base/json';
import { CompanyChangeHistoryBusinessInfo } from '@/models/company_change_history_business_info';
import { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import type { JsonObject } from '@/common/utils/base/json';
import { SearchEntry } from '@/models/search_entry';
import { memberTypeText, ratioText, shareholderTarget } from './business_info/business_info_view_model';
import { recordKeys } from './business_info/change_history_list_view_model';
import { changeTypeLabel } from './business_info/change_types';
import { firstEmail } from './company/company_detail_sections';
import { graphUrl } from './company/company_detail_view_model';
import { businessGroups } from './history/company_history_view_model';
import { followBlock, revisionEntryOf } from './widget/detail_bottom_bar';

const signedIn = { hasAuth: true, personalId: '200001' };

describe('detail rules', () => {
  // A null result means the follow is allowed. In the last row the user is signed in but has no
  // personalId, so the id 200001 matches nobody and is not taken for the user's own.
  it.each([
    [null, signedIn, 'no-id'],
    ['100001', { hasAuth: false, personalId: null }, 'signed-out'],
    ['200001', signedIn, 'self'],
    ['200002', signedIn, null],
    ['200001', { hasAuth: true, personalId: null }, null],
  ] as const)('follow of %s is blocked by %s', (id, user, block) => {
    expect(followBlock(id, user)).toBe(block);
  });

  // An empty kind falls back to the company entry.
  it.each([
    ['10', SearchEntry.People],
    ['15', SearchEntry.Company],
    ['', SearchEntry.Company],
  ])('kind %j opens the correction form with entry %s', (kind, entry) => {
    expect(revisionEntryOf(kind)).toBe(entry);
  });

  // Only the text before the first comma counts, so a leading comma gives an empty string and not
  // the second address.
  it.each([
    ['a@x.cn,b@x.cn', 'a@x.cn'],
    ['a@x.cn', 'a@x.cn'],
    [',b@x.cn', ''],
    [null, null],
  ])('the e-mail %j shows as %j', (email, shown) => {
    expect(firstEmail(email)).toBe(shown);
  });

  // Whole numbers gain one decimal and existing decimals stay. Zero is a real ratio and reads 0.0,
  // while a missing one gives null.
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [33.33, '33.33'],
    [undefined, null],
  ])('shareholding ratio %j reads %j', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  // Label and target are decided separately: a blank type is still labelled 企业 but opens nothing.
  it.each([
    ['10', '个人', 'person'],
    ['20', '企业', 'company'],
    ['', '企业', null],
    ['  ', '企业', null],
    [undefined, null, null],
  ] as const)('member type %j is %j and opens %j', (type, label, target) => {
    expect(memberTypeText(type)).toBe(label);
    expect(shareholderTarget(type)).toBe(target);
  });

  it.each([
    ['0', '全部项目'],
    ['20', '股东变更'],
    ['50', '其他'],
    ['99', ''],
    [undefined, ''],
  ])('change kind %j is labelled %j', (code, label) => {
    expect(changeTypeLabel(code)).toBe(label);
  });

  it('graph pages carry the id as one path segment', () => {
    // Encoding turns each slash into %2F and the question mark into %3F, so the id can neither add
    // path segments nor start a query. Dots are left as they are.
    expect(graphUrl('equityChart', '1/../2?x')).toMatch(/\/equityChart\/20\/1%2F..%2F2%3Fx\.html$/);
  });

  it('rows are keyed by record value, equal records apart by occurrence', () => {
    const item = (after: string) =>
      new CompanyChangeHistoryFullItem().fromJson(
        parseJson(JSON.stringify({ afterChange: after })) as JsonObject,
      );
    const keys = recordKeys([item('a'), item('b'), item('a')]);
    expect(new Set(keys).size).toBe(3);
    // The same record keeps its key at index 0 here and index 1 above, so keys do not depend on
    // position.
    expect(recordKeys([item('b')])[0]).toBe(keys[1]);
  });

  it('business history groups: only lists with entries, in the fixed order, each once', () => {
    // The JSON names businessScope before companyName, yet the names come first in the result, so
    // the order is that of businessGroups. The empty legalPersonal list and the two absent lists
    // yield no group.
    const info = new CompanyChangeHistoryBusinessInfo().fromJson(
      parseJson(
        JSON.stringify({
          businessScope: [{ info: 's' }],
          companyName: [{ info: 'a' }, { info: 'b' }],
          legalPersonal: [],
        }),
      ) as JsonObject,
    );
    const groups = businessGroups(info);
    expect(groups.map((g) => [g.title, g.items.length])).toEqual([
      ['历史公司名称', 2],
      ['历史经营范围', 1],
    ]);
    expect(businessGroups(info).map((g) => g.title)).toEqual(groups.map((g) => g.title));
    expect(businessGroups(undefined)).toEqual([]);
  });
});
