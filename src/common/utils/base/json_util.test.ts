// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, toJsonText } from './json';
import { JsonUtil } from './json_util';

// Node has no `window`, so JsonUtil falls back to the in-process runner, which still clones
// argument and result and so exercises the wire form.
describe('JsonUtil', () => {
  it.each([
    ['decodeToMap of the empty text', () => JsonUtil.decodeToMap(''), {}],
    ['decodeToMap of null', () => JsonUtil.decodeToMap(null), null],
    ['decodeToList of the empty text', () => JsonUtil.decodeToList(''), []],
    ['decodeToList of null', () => JsonUtil.decodeToList(null), null],
    ['encodeToString of null', () => JsonUtil.encodeToString(null), null],
    ['encodeToString of an empty list', () => JsonUtil.encodeToString([]), '[]'],
    [
      'encodeToString of a value with its own JSON form',
      () => JsonUtil.encodeToString({ at: new Date(0) }),
      '{"at":"1970-01-01T00:00:00.000Z"}',
    ],
    ['decodeToList of texts', () => JsonUtil.decodeToList('["a","公司"]'), ['a', '公司']],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  // In-process errors arrive as thrown, so these kinds come straight from the tasks and the
  // parser, not from `restoreErrorKind`.
  it.each([
    ['decodeToMap of an array', () => JsonUtil.decodeToMap('[]'), TypeError],
    ['decodeToList of an object', () => JsonUtil.decodeToList('{}'), TypeError],
    ['decodeToOrderedMap of a text', () => JsonUtil.decodeToOrderedMap('"x"'), TypeError],
    ['decodeToMap of malformed text', () => JsonUtil.decodeToMap('{"a":'), SyntaxError],
  ])('%s fails with its error kind', async (_name, call, kind) => {
    await expect(call()).rejects.toBeInstanceOf(kind);
  });

  it('keeps exact numbers through the copy to and from the background', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; 1.0 and
    // 2.50 would lose their trailing zeros.
    const text = '{"id":9007199254740993,"whole":1,"real":1.0,"list":[2.50]}';
    const map = await JsonUtil.decodeToMap(text);
    expect(isLosslessNumber(map.id)).toBe(true);
    expect(await JsonUtil.encodeToString(map)).toBe(text);
    // Encoding on this side, without a runner, shows that `fromWire` rebuilt real exact numbers
    // and left no boxed strings behind.
    expect(toJsonText(map)).toBe(text);
  });

  it('keeps member order of integer-like keys in the ordered form', async () => {
    const map = await JsonUtil.decodeToOrderedMap(
      '{"000000":"a","110000":"b","00":"c","120000":{"3":"d","1":"e"}}',
    );
    // A plain object would list 110000 and 120000 first, since leading zeros keep "000000" and
    // "00" from counting as integer keys; likewise 1 would come before 3 below.
    expect([...map.keys()]).toEqual(['000000', '110000', '00', '120000']);
    expect([...(map.get('120000') as Map<string, unknown>).keys()]).toEqual(['3', '1']);
  });
});
