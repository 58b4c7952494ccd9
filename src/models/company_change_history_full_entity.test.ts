// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../common/utils/base/json';
import { CompanyChangeHistoryFullEntity } from './company_change_history_full_entity';
import { CompanyChangeHistoryFullItem } from './company_change_history_full_item';

/**
 * Each call fills a new record, so tests that change one do not disturb another.
 */
const entity = (text: string) => new CompanyChangeHistoryFullEntity().fromJson(parseJson(text) as JsonObject);
const item = (text: string) => new CompanyChangeHistoryFullItem().fromJson(parseJson(text) as JsonObject);

describe('change log by kind', () => {
  // The executive entry carries changeType "20" on purpose for the cases below: it is found under
  // "25", so the list an item arrives in decides its kind, not its own code.
  const log = entity(
    '{"typeEnterprise":[],"nameEnterprise":[],"shareholderChange":[{"changeItem":"s1"},{"changeItem":"s2"}],' +
      '"executiveChange":[{"changeItem":"e1","changeType":"20"}],"other":[{"changeItem":"o1"}]}',
  );
  const names = (items: CompanyChangeHistoryFullItem[]) => items.map((i) => i.changeItem);

  // The two empty lists add no code, and "0" is offered even when the log has no items at all.
  it('offers "0" and then the kinds that have items, in code order', () => {
    expect(log.getTypes()).toEqual(['0', '20', '25', '50']);
    expect(entity('{}').getTypes()).toEqual(['0']);
  });

  // "0" joins the lists in code order. Codes are matched as exact texts: "020" finds nothing,
  // although as a number it would equal 20.
  it.each([
    ['0', ['s1', 's2', 'e1', 'o1']],
    ['20', ['s1', 's2']],
    ['25', ['e1']],
    ['10', []],
    ['30', []],
    ['5', []],
    ['020', []],
    ['', []],
  ])('items of kind "%s"', (code, expected) => {
    expect(names(log.getItemsByType(code))).toEqual(expected);
  });

  // The pop takes "o1" off the joined list and the push lengthens the "20" list, yet the log's own
  // lists keep their lengths of 1 and 2.
  it('answers a new list each time', () => {
    log.getItemsByType('20').push(new CompanyChangeHistoryFullItem());
    log.getItemsByType('0').pop();
    expect(names(log.getItemsByType('20'))).toEqual(['s1', 's2']);
    expect(log.shareholderChange).toHaveLength(2);
    expect(log.other).toHaveLength(1);
  });
});

describe('change item equality', () => {
  const json =
    '{"companyId":"c","sortNo":1,"changeDate":"2020","changeItem":"名称","beforeChange":"a","afterChange":"b"}';

  // The two items come from separate parses, so comparing references would fail; equal items must
  // also share a hash to work as hash keys.
  it('items from equal objects are equal and hash alike', () => {
    const [a, b] = [item(json), item(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The first patch turns sortNo from 1 into 2; the second sets changeType, which the base text
  // leaves unset.
  it.each([
    ['sortNo', '{"sortNo":2}'],
    ['an unset field against a set one', '{"changeType":"15"}'],
  ])('items that differ in %s are not equal', (_, patch) => {
    const other = item(json).fromJson(parseJson(patch) as JsonObject);
    expect(item(json).equals(other)).toBe(false);
  });

  // The subclass reads the same text and adds no fields, so only the class can make the two
  // unequal.
  it('an item of a subclass is not equal', () => {
    class Other extends CompanyChangeHistoryFullItem {}
    expect(item(json).equals(new Other().fromJson(parseJson(json) as JsonObject))).toBe(false);
  });
});
