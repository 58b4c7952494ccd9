// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type JsonObject } from '../common/utils/base/json';
import { AppEntity } from './app_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('AppEntity.fromJson (the app pages reader)', () => {
  it('fills defaults for missing keys and writes all ten keys', () => {
    const app = AppEntity.fromJson(obj('{"id":"a"}'));
    expect(toJsonText(app.toJson())).toBe(
      '{"id":"a","companyName":"","companyId":null,"appName":"","appIcon":"","userLevel":"10","industry":"",' +
        '"evaluate":0.0,"evaluateNum":0,"description":""}',
    );
  });

  // Ties go away from zero on both sides, so 4.25 gives 4.3 and -4.25 gives -4.3. The double
  // nearest to 4.35 lies slightly below it, so that is no tie and gives 4.3.
  it.each([
    ['4', 4],
    ['4.25', 4.3],
    ['3.14', 3.1],
    ['-4.25', -4.3],
    ['4.35', 4.3],
  ])('rounds an evaluate of %s to %s', (json, expected) => {
    expect(AppEntity.fromJson(obj(`{"evaluate":${json}}`)).evaluate).toBe(expected);
  });

  // Rounding would give 10 here; the fraction is cut off instead.
  it('truncates evaluateNum', () => {
    expect(AppEntity.fromJson(obj('{"evaluateNum":9.9}')).evaluateNum).toBe(9);
  });

  // Defaults stand in for missing keys only; a present value of the wrong JSON type throws, even a
  // numeric text such as "4".
  it.each([
    ['{"id":7}'],
    ['{"appName":1}'],
    ['{"userLevel":20}'],
    ['{"evaluate":"4"}'],
    ['{"evaluateNum":"1"}'],
  ])('rejects %s, which the generated reader would take', (text) => {
    expect(() => AppEntity.fromJson(obj(text))).toThrow(TypeError);
  });

  // This calls the method on a record, not the static one: the number 7 becomes the text "7" and
  // 4.25 keeps both decimals.
  it('the generated reader keeps evaluate unrounded and sets no defaults', () => {
    const app = new AppEntity().fromJson(obj('{"id":7,"evaluate":4.25}'));
    expect([app.id, app.evaluate, app.appName, app.userLevel]).toEqual(['7', 4.25, undefined, undefined]);
  });
});

describe('AppEntity.userLevelDesc', () => {
  // "10" is a known code whose label is empty, which differs from null for an unknown one.
  // "toString" exists on every plain object's prototype, so it shows that only the table's own
  // keys count.
  it.each([
    ['10', ''],
    ['20', '十万级别'],
    ['30', '百万级别'],
    ['40', '千万级别'],
    ['50', '亿级别'],
    ['60', null],
    ['toString', null],
    [undefined, null],
  ])('labels %s as %s', (level, label) => {
    const app = new AppEntity();
    app.userLevel = level;
    expect(app.userLevelDesc).toBe(label);
  });
});
