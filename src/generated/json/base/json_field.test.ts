// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type JsonObject } from '@/common/utils/base/json';
import { CompanyAuthEntity } from '@/models/company_auth_entity';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { CompanyDetailEntity } from '@/models/company_detail_entity';
import { PersonalBaseEntity } from '@/models/personal_base_entity';
import { PersonalDetailEntity } from '@/models/personal_detail_entity';
import { PersonalProfileEntity } from '@/models/personal_profile_entity';

/**
 * The readers recognise numbers only as LosslessNumbers, so test input has to come through
 * parseJson. The cast is unchecked: the text must hold an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
const company = (text: string) => new CompanyBaseEntity().fromJson(obj(text));

describe('reading scalar fields', () => {
  it.each([
    ['a text as it is', '"abc"', 'abc'],
    ['an integer as its digits', '123', '123'],
    ['a negative integer', '-45', '-45'],
    ['a 64-bit id exactly', '9007199254740993', '9007199254740993'],
    ['a whole real with its point', '12.0', '12.0'],
    ['a real in shortest form', '1.50', '1.5'],
    ['a huge real in exponent form', '1e21', '1e+21'],
    ['a tiny real in exponent form', '0.0000001', '1e-7'],
    ['an integer past 64 bits as a real', '12345678901234567890', '12345678901234567000.0'],
    ['true', 'true', 'true'],
  ])('a text field takes %s', (_, json, expected) => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992, so it shows the digits
    // never pass through one. 12345678901234567890 is above 2^63 - 1, so it does pass through a
    // double, loses its last digits and gains ".0".
    expect(company(`{"id":${json}}`).id).toBe(expected);
  });

  it.each([
    ['an integer', '7', 7],
    ['a real, truncated', '3.7', 3],
    ['a negative real, truncated toward zero', '-2.9', -2],
    ['a whole real', '2.0', 2],
  ])('an integer field takes %s', (_, json, expected) => {
    // Math.trunc drops the fraction, so -2.9 gives -2 where rounding down would give -3.
    expect(company(`{"insuredPersonsNum":${json}}`).insuredPersonsNum).toBe(expected);
  });

  it.each([
    ['an integer, widened', '500', 500],
    ['a real', '12.25', 12.25],
  ])('a real field takes %s', (_, json, expected) => {
    // Once read, 500 is a plain number with no trace of how it was written; the field's kind, not
    // the value, decides that it goes out as a real.
    expect(company(`{"registeredCapital":${json}}`).registeredCapital).toBe(expected);
  });

  it.each([
    ['integer', 'insuredPersonsNum', '"3"'],
    ['integer', 'insuredPersonsNum', 'true'],
    ['integer', 'insuredPersonsNum', '[1]'],
    ['real', 'registeredCapital', '"500"'],
    ['real', 'registeredCapital', '{}'],
  ])('a %s field rejects "%s": %s', (_, key, json) => {
    // Quoted digits are not parsed: requireNumber throws on anything but a LosslessNumber. The
    // leniency of text fields, which accept numbers, does not work the other way round.
    expect(() => company(`{"${key}":${json}}`)).toThrow(TypeError);
  });

  it.each([['1'], ['0'], ['"true"']])('a boolean field is strict: %s is an error', (json) => {
    // Neither 1 nor 0 is coerced, because the kind tests typeof and a parsed number is an object.
    expect(() => new CompanyDetailEntity().fromJson(obj(`{"follow":${json}}`))).toThrow(TypeError);
  });

  it('a boolean field keeps false as a set value', () => {
    // Guards the null and undefined tests in readFields: a plain truthiness test there would drop
    // false.
    expect(new CompanyDetailEntity().fromJson(obj('{"follow":false}')).follow).toBe(false);
  });

  it('null and missing keys leave fields unset; unknown keys are ignored', () => {
    const record = company('{"id":null,"registeredCapital":null,"extra":1}');
    // Object.values covers every own property, so this also shows that "extra" was not copied;
    // readFields walks the table, not the keys of the JSON.
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
  });

  it('a failing field leaves the record untouched', () => {
    const record = company('{"id":"1"}');
    // In the table address comes before insuredPersonsNum, so "x" is already converted when "9"
    // throws. It stays unset because readFields assigns only after the whole table has been read.
    expect(() => record.fromJson(obj('{"address":"x","insuredPersonsNum":"9"}'))).toThrow(TypeError);
    expect([record.id, record.address, record.insuredPersonsNum]).toEqual(['1', undefined, undefined]);
  });

  it('filling twice keeps the union, the second object winning', () => {
    // Only keys present in the second object are staged, so id survives while city is replaced.
    const record = company('{"id":"1","city":"A"}').fromJson(obj('{"city":"B","province":"P"}'));
    expect([record.id, record.city, record.province]).toEqual(['1', 'B', 'P']);
  });

  it.each([
    ['an object', '{"x":1}'],
    ['an array', '[1,"a"]'],
    ['an empty object', '{}'],
  ])('a text field reads %s as absent: unset, kept on a second filling, written back as null', (_, json) => {
    // textForm answers undefined for these values and readFields then skips the assignment.
    // Nothing throws, so the id beside them is still filled.
    const profile = new PersonalProfileEntity().fromJson(
      obj(`{"id":"7","realName":${json},"position":${json}}`),
    );
    expect([profile.id, profile.realName, profile.position]).toEqual(['7', undefined, undefined]);
    expect(profile.toJson()).toMatchObject({ realName: null, position: null });
    // The same skip on a field that already has a value: the earlier "A" must not be cleared.
    const earlier = company('{"city":"A"}').fromJson(obj(`{"city":${json}}`));
    expect(earlier.city).toBe('A');
  });
});

describe('reading lists and nested records', () => {
  it('a list of texts takes every scalar in its text form; null, objects and arrays are null elements', () => {
    // Unreadable elements become null instead of being dropped, so the list keeps its length of
    // five and each text its position.
    expect(new CompanyAuthEntity().fromJson(obj('{"phone":["a",1,null,{"x":1},[2]]}')).phone).toEqual([
      'a',
      '1',
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['a text instead of a list of texts', '{"phone":"123"}'],
    ['a null element in a list of records', '{"colleague":[null]}'],
    ['a text element in a list of records', '{"colleague":["x"]}'],
    ['an object instead of a list of records', '{"colleague":{}}'],
  ])('%s is an error', (_, json) => {
    // A null directly under "colleague" would count as absent, but a null inside the list reaches
    // requireObject and throws.
    expect(() => new CompanyAuthEntity().fromJson(obj(json))).toThrow(TypeError);
  });

  it('an array instead of a nested record is an error', () => {
    expect(() => new CompanyDetailEntity().fromJson(obj('{"basicInfo":[]}'))).toThrow(TypeError);
  });

  it('nested lists follow the reply to any depth', () => {
    const person = new PersonalBaseEntity().fromJson(
      obj('{"bizPartners":[{"id":"a","bizPartners":[{"id":"c"}]},{"id":"b"}]}'),
    );
    // Only the direct partners are listed here; "c" stays one level down, under "a".
    expect(person.bizPartners?.map((p) => p.id)).toEqual(['a', 'b']);
    expect(person.bizPartners?.[0].bizPartners?.[0]).toBeInstanceOf(PersonalBaseEntity);
    expect(person.bizPartners?.[0].bizPartners?.[0].id).toBe('c');
  });

  it('nested pages convert their items by type', () => {
    const detail = new PersonalDetailEntity().fromJson(
      obj('{"bizPartners":{"total":2,"list":[{"id":1},{"id":2}]},"relatedCompanies":{"20":{"total":3}}}'),
    );
    // The numeric ids 1 and 2 come back as texts, so the page's items went through the record's
    // own reader and were not left as raw JSON.
    expect(detail.bizPartners?.list?.map((p) => p.id)).toEqual(['1', '2']);
    expect(detail.bizPartners?.list?.[0]).toBeInstanceOf(PersonalBaseEntity);
    expect(detail.relatedCompanies?.companies20?.total).toBe(3);
    expect(detail.relatedCompanies?.companies10).toBeUndefined();
  });
});

describe('writing', () => {
  it('an empty record writes every scalar key as null and leaves nested keys out', () => {
    // Scalar kinds have keepUnsetKey true and give null. Nested kinds have it false, so basicInfo
    // and colleague do not appear at all.
    expect(toJsonText(new CompanyDetailEntity().toJson())).toBe('{"follow":null,"followNumber":null}');
    expect(toJsonText(new CompanyAuthEntity().toJson())).toBe('{"phone":null,"companyName":null}');
  });

  it('an empty list is written, an absent one is not', () => {
    // An empty array is neither null nor undefined, so writeFields passes it to the kind and the
    // key is kept.
    const auth = new CompanyAuthEntity().fromJson(obj('{"colleague":[]}'));
    expect(toJsonText(auth.toJson())).toBe('{"phone":null,"companyName":null,"colleague":[]}');
  });

  it('numbers keep the whole/real distinction and exact digits', () => {
    const written = company(
      '{"id":9223372036854775807,"insuredPersonsNum":2.9,"registeredCapital":500,"paidInCapital":0.1}',
    ).toJson();
    // The id is quoted because it is held as text. 2.9 was already cut to 2 on reading, and
    // realText adds ".0" to 500 but leaves 0.1 alone.
    expect(
      toJsonText([written.id, written.insuredPersonsNum, written.registeredCapital, written.paidInCapital]),
    ).toBe('["9223372036854775807",2,500.0,0.1]');
  });

  it('writes keys in declaration order whatever the reply order', () => {
    // Three keys are enough to see the whole table, since every unset scalar is written as null.
    const keys = Object.keys(company('{"dishonestTotal":1,"relatedWords":"w","address":"a"}').toJson());
    expect(keys).toEqual([
      ...'address approvalDate beListed brand businessScope businessTerm capitalType city companyIcon companyLife'.split(
        ' ',
      ),
      ...'companyName companyType creditCode emails englishName enterpriseType establishDate id industry'.split(
        ' ',
      ),
      ...'insuredPersonsNum isEnable lastIpo legalPerson legalPersonId legalType nameUsedBefore openingBank'.split(
        ' ',
      ),
      ...'openingBankNum orgCode paidInCapital personnelScale province qualifications registeredCapital'.split(
        ' ',
      ),
      ...'registrar registrationNo remarks taxpayerNo taxpayerQualification telPhone relatedWords dishonestTotal'.split(
        ' ',
      ),
    ]);
  });

  it('a page of related companies writes only the groups it holds', () => {
    const detail = new PersonalDetailEntity().fromJson(
      obj('{"relatedCompanies":{"30":{"total":1},"20":{"total":2}}}'),
    );
    // JavaScript lists integer-like keys in ascending order however they were inserted, so this
    // proves which groups are written, not the order of the table.
    expect(Object.keys(detail.relatedCompanies?.toJson() ?? {})).toEqual(['20', '30']);
  });
});
