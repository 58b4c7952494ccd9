// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  parseJson,
  toJsonText,
  type JsonObject,
  type JsonValue,
} from '@/common/utils/base/json';
import { AppEntity } from '@/models/app_entity';
import { BrandEntity } from '@/models/brand_entity';
import { JsonConvert, type EntityName } from './json_convert';

// These cases follow the two ways through `fromJsonAsT`: an array under a "List<" name is
// converted item by item, and everything else goes to the single-record path, which looks up the
// name before it looks at the value.
describe('JsonConvert.fromJsonAsT', () => {
  it('makes a record from an object by its type name', () => {
    const brand = JsonConvert.fromJsonAsT('BrandEntity', parseJson('{"id":"b1","status":30}'));
    expect(brand).toBeInstanceOf(BrandEntity);
    // The status arrives as the number 30 and is held as the text '30', so a text field accepts a
    // JSON number.
    expect([brand.id, brand.status]).toEqual(['b1', '30']);
  });

  it('makes a list from an array under "List<…>", in array order', () => {
    const list = JsonConvert.fromJsonAsT('List<BrandEntity>', parseJson('[{"id":"a"},{"id":"b"}]'));
    expect(list?.map((b) => [b instanceof BrandEntity, b.id])).toEqual([
      [true, 'a'],
      [true, 'b'],
    ]);
    // An empty array under a known element name is an empty list; null is kept for names that are
    // not answered.
    expect(JsonConvert.fromJsonAsT('List<BrandEntity>', [])).toEqual([]);
  });

  // Each row ends in a failed name lookup. An object under "List<BrandEntity>" misses the array
  // branch, so the whole string is looked up as a record name and not found. An array under
  // 'HistoryEntity' takes the same path because the name has no "List<". 'brandEntity' fails on
  // case alone. For "List<Unknown>" the element name is checked before any item is read, so even
  // an empty array gives null.
  it.each<[string, JsonValue]>([
    ['List<BrandEntity>', parseJson('{"id":"a"}')],
    ['User', parseJson('{"id":"a"}')],
    ['HistoryEntity', parseJson('[{"id":"a"}]')],
    ['brandEntity', parseJson('{"id":"a"}')],
    ['List<Unknown>', []],
    ['Unknown', 'anything'],
  ])('answers null for %s', (name, json) => {
    expect(JsonConvert.fromJsonAsT(name, json)).toBeNull();
  });

  // Once the name is found, null is no longer an answer: any value that is not a JSON object
  // throws. The array row gets here because 'BrandEntity' has no "List<" in it, so the array is
  // treated as one value.
  it.each<[string, JsonValue]>([
    ['an array under a single-record name', []],
    ['null', null],
    ['a text', 'x'],
    ['a number', parseJson('1')],
    ['a boolean', true],
  ])('a known name with %s is a conversion error', (_, json) => {
    expect(() => JsonConvert.fromJsonAsT('BrandEntity', json)).toThrow(TypeError);
  });

  // Nothing in the dispatcher catches, so one bad value fails the whole conversion. In the list,
  // the empty first item converts, then the text "9" in the second throws for a field that takes a
  // number, and no partial list comes back.
  it('lets reader errors through, from nested records and list items too', () => {
    expect(() =>
      JsonConvert.fromJsonAsT('CompanyDetailEntity', parseJson('{"basicInfo":{"id":"1"},"follow":1}')),
    ).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT('List<IcpEntity>', parseJson('[{},{"dailyVisits":"9"}]'))).toThrow(
      TypeError,
    );
  });

  // Keys absent from the JSON must stay undefined here, so a default appearing in one of these
  // fields means the record was filled by the other reader. The id also shows the number 7 turned
  // into text.
  it('fills apps with the generated reader, not the defaults of AppEntity.fromJson', () => {
    const app = JsonConvert.fromJsonAsT('AppEntity', parseJson('{"id":7}'));
    expect(app).toBeInstanceOf(AppEntity);
    expect([app.id, app.appName, app.userLevel, app.evaluate]).toEqual([
      '7',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/** Every key of `expected` is in `actual` with the same JSON text (recursively for objects). */
function expectWritten(actual: JsonValue | undefined, expected: JsonValue, path: string): void {
  // Null does not count as an object, so it falls through to the text comparison at the end.
  if (isJsonObject(expected)) {
    // A missing object is treated as empty, so the failure names the exact key, such as
    // `CompanyDetailEntity.basicInfo.id`, instead of being a crash on undefined.
    const record = (actual ?? {}) as JsonObject;
    // Only the fixture's keys are walked; keys the writer adds beyond them are accepted.
    for (const [key, value] of Object.entries(expected)) expectWritten(record[key], value, `${path}.${key}`);
  } else if (Array.isArray(expected)) {
    // The -1 keeps a missing list apart from an empty one: an expected [] has length 0, which -1
    // does not match. A mismatch throws here, so the cast on the next line is reached only with a
    // real array of the right length.
    expect(Array.isArray(actual) ? actual.length : -1, path).toBe(expected.length);
    expected.forEach((item, i) => expectWritten((actual as JsonValue[])[i], item, `${path}[${i}]`));
  } else {
    // A key that was not written counts as null, so a fixture's `"endDate":null` matches either
    // form. Comparing JSON text also keeps types apart: the text "30" has quotes and the number 30
    // has none.
    expect(toJsonText(actual ?? null), path).toBe(toJsonText(expected));
  }
}

// One small fixture per record of the table, in the writers' value forms, with ids beyond 2^53 and
// nested records where the record has them.
const fixtures: Record<EntityName, string> = {
  CompaniesPkEntity:
    '{"companyName":"甲","ceoSupport":"90%","itsMainApp":[{"id":"a1","evaluate":4.5,"evaluateNum":3}]}',
  CompanyChangeHistoryFullEntity:
    '{"typeEnterprise":[],"shareholderChange":[{"companyId":"9007199254740993","sortNo":2,"afterChange":"乙"}]}',
  CompanyChangeHistoryFullItem: '{"companyId":"c","sortNo":1,"changeDate":"2020-01-01","changeType":"20"}',
  AppEntity: '{"id":"a","userLevel":"30","evaluate":4.25,"evaluateNum":12}',
  CompanyCertificationEntity: '{"id":"9007199254740995","name":"证书","expirationDate":"2030-01-01"}',
  IpCountEntity: '{"patentsQuantity":3,"icpQuantity":0,"companyName":"甲","companyId":"c1"}',
  BrandEntity: '{"id":"b","status":"30","serviceDescString":"第9类"}',
  FeedbackEntity: '{"id":"f","feedbackImg":"a.png,b.png","feedbackTime":1700000000000}',
  DishonestyRecordEntity: '{"id":"d","executeType":"20","caseNo":"(2020)京01执1号"}',
  PersonalCareerEntity: '{"id":"p","companyName":"甲","startDate":"2019-01","endDate":null}',
  IcpEntity: '{"id":"i","dailyVisits":30,"monthlyVisits":900,"website":"www.example.cn"}',
  CompanyBaseEntity:
    '{"id":"9223372036854775807","companyName":"<em>甲</em>公司","registeredCapital":500.0,"insuredPersonsNum":8,"dishonestTotal":0}',
  CompanyBusinessInfoEntity:
    '{"legalPerson":"张","insuredPersonsNum":5,"companyKeyMemberEntities":[{"memberName":"甲","shareholdingRatio":51.0},{"memberName":"乙","sortNo":2}],"memberName":[{"memberName":"丙"}],"changeItem":[{"changeType":"20"}],"annualReportsEntity":{"belongToYear":"2020","sortNo":1},"administrativeSanctionEntity":{"decisionDocNo":"一号"}}',
  CompanyBusinessInfoCompanyKeyMemberEntity:
    '{"personalId":"p","sortNo":3,"memberType":"10","shareholdingRatio":33.3}',
  CompanyBusinessInfoMemberName: '{"personalId":"p","position":"董事","memberName":"丁"}',
  CompanyBusinessInfoChangeItem: '{"companyId":"c","changeType":"35"}',
  CompanyBusinessInfoAnnualReportsEntity: '{"id":"r","sortNo":0,"belongToYear":"2021","isHaveSite":"是"}',
  CompanyBusinessInfoAdministrativeSanctionEntity: '{"id":"s","decidingDate":"2021-05-06"}',
  CompanyDetailEntity:
    '{"follow":false,"followNumber":12,"basicInfo":{"id":"c","regCapital":"100万","logo":null}}',
  CompanyDetailBasicInfo: '{"id":"c","companyName":"甲","taxNumber":"91110000"}',
  CompanyAuthEntity:
    '{"phone":["010-1",null],"companyName":"甲","colleague":[{"realName":"王","mobilePhone":"138"}]}',
  CompanyAuthColleague: '{"realName":"王","mobilePhone":"13800000000"}',
  RelationshipSearchEntity: '{"id":"c","companyName":"甲","memberName":"王","personalId":"p"}',
  PersonalEducationEntity: '{"id":"e","schoolName":"大学","education":"本科","startDate":"2010-09"}',
  CompanyChangeHistoryEntity:
    '{"management":[{"info":"王"}],"shareholder":[],"businessInfo":{"companyName":[{"changeDate":"2019","info":"旧名"}]}}',
  CompanyChangeHistoryBusinessInfo: '{"legalPersonal":[{"info":"李"}],"businessScope":[]}',
  BaseHistoryEntity: '{"changeDate":"2019-01-01","changeItem":"名称","info":"旧名"}',
  PersonalBaseEntity:
    '{"id":"p","holdCompanyNum":2,"bizPartners":[{"id":"q","bizPartners":[{"id":"r"}]}],"dishonestTotal":1}',
  PersonalProfileEntity:
    '{"id":"u","personalProfile":"a","personalProfiless":"b","resumes":[{"companyName":"甲"}],"educations":[],"otherinfo":{"wechat":"w"}}',
  PersonalProfileOtherInfoEntity: '{"nationality":"中国","mainAchievements":"x","mainAchievementss":"x"}',
  PersonalDetailEntity:
    '{"follow":true,"followNumber":3,"personal":{"id":"p"},"company":{"id":"c","registeredCapital":1.5},"bizPartners":{"total":1,"list":[{"id":"q"}],"hasNextPage":false},"relatedCompanies":{"20":{"total":1,"list":[{"fundedRatioStr":"10%","id":"c2"}]}},"education":{"total":0,"list":[]},"resume":{"total":1,"list":[{"companyName":"甲"}]}}',
  PersonalDetailRelatedCompanies:
    '{"10":{"total":0},"40":{"total":2,"list":[{"position":"董事","paidInCapital":2.5}]}}',
  RelatedCompanyEntity:
    '{"fundedRatioStr":"51%","position":"股东","id":"c","insuredPersonsNum":4,"relatedWords":"w"}',
};

// Reads each fixture, writes it, then reads and writes the result again. The first trip shows that
// no fixture value is lost, the second that the written form is itself readable and stable.
describe('round trip of every record of the table', () => {
  // `Object.entries` widens the keys to string, hence the cast. Because `fixtures` is typed by
  // `EntityName`, a record added to the table without a fixture fails type checking.
  it.each(Object.entries(fixtures) as [EntityName, string][])('%s', (name, text) => {
    const source = parseJson(text);
    const record = JsonConvert.fromJsonAsT(name, source);
    const written = record.toJson();
    expectWritten(written, source, name);
    // This compares the full text, so it also covers what `expectWritten` lets through: added keys
    // and the order in which keys are written.
    expect(toJsonText(JsonConvert.fromJsonAsT(name, parseJson(toJsonText(written))).toJson())).toBe(
      toJsonText(written),
    );
  });
});
