// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type JsonObject } from '../common/utils/base/json';
import { User } from './user';

/**
 * Starts from text so that numbers reach User the way parseJson delivers them. The cast is
 * unchecked, so each text must hold an object.
 */
const user = (text: string) => User.fromJson(parseJson(text) as JsonObject);

describe('User', () => {
  it('round-trips every field, writing keys in the wire order', () => {
    // The id is 2^53 + 1, which a double can't represent, so it has to stay text.
    const text =
      '{"id":"9007199254740993","personalId":"p","token":"t","realName":"王","userIcon":"u.png","nickName":"n",' +
      '"mainCompanyName":"甲","mainCompanyId":"c","position":"经理","mobilePhone":"138","identityNum":"110",' +
      '"balance":0,"isAuth":"20","myVip":"10","myVipDate":1700000000123,"loginType":"10",' +
      '"tPersonalProfile":"简介","openid":"o"}';
    const read = user(text);
    // Comparing text makes key order count, which toEqual on objects would ignore.
    expect(toJsonText(read.toJson())).toBe(text);
    expect(read.myVipDate?.getTime()).toBe(1700000000123);
    expect(User.fromJson(read.toJson())).toEqual(read);
  });

  it.each([
    ['no "myVipDate"', '{}'],
    ['a null "myVipDate"', '{"myVipDate":null}'],
  ])('with %s the date is null and its key is left out', (_, text) => {
    const read = user(text);
    // toBeNull fails on undefined, so the field must really hold null.
    expect(read.myVipDate).toBeNull();
    expect(Object.keys(read.toJson())).not.toContain('myVipDate');
  });

  it('writes unset fields as null, the token included', () => {
    const written = user('{"id":"1"}').toJson();
    // A left-out key would read as undefined and fail here, unlike "myVipDate", whose key is
    // dropped.
    expect([written.token, written.balance, written.openid]).toEqual([null, null, null]);
  });

  // Plain JSON.parse turns 1.0 into 1, so the real case also depends on parseJson keeping the two
  // apart.
  it.each([
    ['a number under a text key', '{"id":1}'],
    ['a text under "balance"', '{"balance":"0"}'],
    ['a real under "balance"', '{"balance":1.0}'],
    ['a text under "myVipDate"', '{"myVipDate":"1700000000000"}'],
    ['an object under a text key', '{"token":{}}'],
  ])('rejects %s', (_, text) => {
    expect(() => user(text)).toThrow(TypeError);
  });
});
