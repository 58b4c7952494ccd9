// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonOrdered, toJsonText, type JsonObject } from '../common/utils/base/json';
import { BusinessCardEntity } from './business_card_entity';
import { ContactEntity } from './contact_entity';
import { FollowRecommentEntity } from './follow_recomment_entity';
import { HistoryEntity, historyByDateFromJson } from './history_entity';
import { InvitationEntity } from './invitation_entity';
import { InvoiceEntity } from './invoice_entity';

/**
 * The cast is compile-time only: nothing here checks that the text holds an object and not a list
 * or a number.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * Each table row brings its own static reader, so writing is the one thing the shared test needs
 * to know about the differing classes.
 */
interface HandWritten {
  toJson(): JsonObject;
}

// Full fixtures in field order, so writing gives the same text back.
const fullRecords: [string, (json: JsonObject) => HandWritten, string][] = [
  [
    'HistoryEntity',
    HistoryEntity.fromJson,
    '{"id":"h","platformUserId":"u","historyId":"9007199254740993","icon":"i","personalName":"王","concernName":"王",' +
      '"companyName":"甲","browseDate":1700000000000,"browseType":"10"}',
  ],
  [
    'InvoiceEntity',
    InvoiceEntity.fromJson,
    '{"id":"1","riseIcon":"l","riseName":"甲","dutyParagraph":"91","address":"北京","contactPhone":"010",' +
      '"openingBank":"银行","openingBankNum":"6222"}',
  ],
  [
    'InvitationEntity',
    InvitationEntity.fromJson,
    '{"createTime":"2024-01-01 10:00","realName":"李","mobilePhone":"13800000000","isAuth":"30","invitationMethod":"50"}',
  ],
  [
    'BusinessCardEntity',
    BusinessCardEntity.fromJson,
    '{"id":"b","myIcon":"m","realName":"赵","companyName":"甲","position":"经理","mobilePhone":"139",' +
      '"email":"a@b.cn","companyAddress":"上海"}',
  ],
  [
    'ContactEntity',
    ContactEntity.fromJson,
    '{"follow":true,"personal":{"id":"p","icon":"i","name":"钱","mobilePhone":"137","mainCompanyName":"乙","position":"工程师"}}',
  ],
  [
    'FollowRecommentEntity',
    FollowRecommentEntity.fromJson,
    '{"id":"p","icon":"i","name":"孙","platuserId":"u","mainCompanyName":"丙","position":"总监"}',
  ],
];

describe('hand-written account records', () => {
  it.each(fullRecords)('%s round-trips every field in field order', (_, fromJson, text) => {
    const record = fromJson(obj(text));
    // Comparing texts instead of objects makes key order count, so writing the same keys in
    // another order fails here.
    expect(toJsonText(record.toJson())).toBe(text);
    expect(fromJson(record.toJson())).toEqual(record);
  });

  // Each read is wrapped in a function so that its error arises inside expect; called while the
  // table is being built, it would throw before the first row ran.
  it.each([
    ['a text "browseDate"', () => HistoryEntity.fromJson(obj('{"browseDate":"1700000000000"}'))],
    ['a number under a text key', () => InvoiceEntity.fromJson(obj('{"id":1}'))],
    ['a non-boolean "follow"', () => ContactEntity.fromJson(obj('{"follow":1}'))],
    ['a "personal" that is not an object', () => ContactEntity.fromJson(obj('{"personal":[]}'))],
    ['a wrong value inside "personal"', () => ContactEntity.fromJson(obj('{"personal":{"id":5}}'))],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a missing "browseDate" reads as null', () => {
    // toBeNull does not accept undefined, so an absent key must end as null and not merely stay
    // unset. A present value of the wrong type throws instead, as in the table above.
    expect(HistoryEntity.fromJson(obj('{"id":"h"}')).browseDate).toBeNull();
  });

  // The input holds an explicit null, yet the output drops that key, so writing is not an exact
  // inverse of reading for this record.
  it('a contact without "personal" writes only "follow"', () => {
    const contact = ContactEntity.fromJson(obj('{"follow":false,"personal":null}'));
    expect(contact.personal).toBeNull();
    expect(toJsonText(contact.toJson())).toBe('{"follow":false}');
  });

  it('a new business card writes all eight keys as null', () => {
    const written = new BusinessCardEntity().toJson();
    // The count matters because "every" answers true for an empty list; the next check alone would
    // pass if no keys were written.
    expect(Object.keys(written)).toHaveLength(8);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe('historyByDateFromJson', () => {
  // The label "20240501" looks like an array index, and a plain JavaScript object lists such keys
  // first. In a plain object it would come ahead of "2024-05-02", although it is written second.
  const text = '{"2024-05-02":[{"id":"b"}],"20240501":[{"id":"a"},{"id":"c"}]}';

  it('keeps the member order of the ordered form, integer-like labels included', () => {
    // Maps keep insertion order whatever their keys look like. The inner records are maps as well,
    // so the reader has to accept that form for the items too.
    const ordered = new Map([
      ['2024-05-02', [new Map([['id', 'b']])]],
      ['20240501', [new Map([['id', 'a']]), new Map([['id', 'c']])]],
    ]);
    const groups = historyByDateFromJson(ordered);
    // Spreading the groups into pairs makes their order part of the comparison.
    expect([...groups].map(([label, list]) => [label, list.map((h) => h.id)])).toEqual([
      ['2024-05-02', ['b']],
      ['20240501', ['a', 'c']],
    ]);
    // Matching ids would also be found on plain objects, so the class is checked separately.
    expect(groups.get('20240501')?.[0]).toBeInstanceOf(HistoryEntity);
  });

  it('reads the plain form too', () => {
    // Only a lookup by label is checked, because a plain object cannot keep the written order of
    // these two labels.
    expect(historyByDateFromJson(parseJson(text)).get('2024-05-02')?.[0].id).toBe('b');
  });

  // The cases fail one level deeper each time: the top is a list, a group is not a list, an item
  // is not an object, and an item's field has the wrong type.
  it.each(['[]', '{"d":{}}', '{"d":[1]}', '{"d":[{"browseDate":"x"}]}'])('rejects %s', (bad) => {
    expect(() => historyByDateFromJson(parseJsonOrdered(bad))).toThrow(TypeError);
  });
});
