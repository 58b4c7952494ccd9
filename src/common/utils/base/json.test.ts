/*
 * Checks the three JSON readers and the writer against each other and against the built-in JSON.
 * Texts are read into exact numbers, ordered Maps or doubles, then compared with JSON.parse or
 * written back and compared with the source. Malformed texts go through all three readers, which
 * share one scanner and must fail alike. The last group feeds the writer values that no reader
 * produces, such as dates, functions and cycles.
 */
import { describe, expect, it } from 'vitest';
import {
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  parseJsonDoubles,
  parseJsonOrdered,
  toJsonText,
  type OrderedJsonValue,
} from './json';

describe('exact JSON', () => {
  it('keeps 64-bit ids and the whole/real distinction through a round trip', () => {
    // The id is 2^53 + 1, which a double would round to 9007199254740992, and 1.0 would come back
    // as 1.
    const text = '{"id":9007199254740993,"w":1,"r":1.0}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  it.each([
    '{"a":[1,-2.5e-3,0,true,false,null,"x"],"b":{"c":{}}, "d":[]}',
    ' [ "\\u9752\\u79be", "\\"\\\\\\/\\b\\f\\n\\r\\t", "😀\\ud83d\\ude00", "" ] ',
    '"just text"',
    '{"__proto__":{"polluted":1},"k":"v"}',
    '{"dup":1,"dup":2}',
  ])('reads the same values as JSON.parse, with every number exact: %s', (text) => {
    const lossless = parseJson(text);
    // Numbers become strings on both sides, so -2.5e-3 is compared as "-0.0025" whether it was
    // read exactly or as a double.
    const plain = JSON.parse(text, (_k, v: unknown) => (typeof v === 'number' ? String(v) : v)) as unknown;
    expect(
      JSON.parse(
        JSON.stringify(lossless, (_k, v: unknown) => (isLosslessNumber(v) ? String(Number(v.value)) : v)),
      ),
    ).toEqual(plain);
    // A fresh object would show this member if reading "__proto__" had written to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('numbers keep their source text', () => {
    const value = parseJson('[12345678901234567890, 1.50, -0, 2E+3]') as LosslessNumber[];
    expect(value.map((n) => n.value)).toEqual(['12345678901234567890', '1.50', '-0', '2E+3']);
  });

  // "01" fails late: the number ends after the 0, and the 1 is then left over as text after the
  // value.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    '01',
    '1.',
    '-',
    '.5',
    '"\\x"',
    '"tab\there"',
    '"open',
    'nul',
    '[1] 2',
    '{"a" 1}',
    '"\\u12G4"',
  ])('rejects malformed text %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonOrdered(text)).toThrow(SyntaxError);
    expect(() => parseJsonDoubles(text)).toThrow(SyntaxError);
  });

  it('reads an asset file’s numbers straight into doubles, as the browser would', () => {
    const text = '{"v":"5.7.4","fr":29.97,"layers":[{"ks":{"p":[-12.5,0,1E+2]},"ip":0,"op":1.50}]}';
    expect(parseJsonDoubles(text)).toEqual(JSON.parse(text));
  });
});

describe('ordered JSON', () => {
  it('keeps members in source order, integer-like keys included, at every depth', () => {
    // In a plain object "1" and "110000" would move to the front, while "000000", with its leading
    // zeros, is no integer key and would keep its place among the rest.
    const value = parseJsonOrdered(
      '{"000000":"全国","110000":{"110100":"北京市","110000":"市辖区"},"2026-01-02":[{"b":1,"a":2}],"1":null}',
    );
    // Turns Maps into arrays of pairs, because arrays are compared by position and so reveal a
    // wrong order.
    const keys = (v: OrderedJsonValue): unknown =>
      v instanceof Map ? [...v].map(([k, inner]) => [k, keys(inner)]) : Array.isArray(v) ? v.map(keys) : v;
    expect(keys(value)).toEqual([
      ['000000', '全国'],
      [
        '110000',
        [
          ['110100', '北京市'],
          ['110000', '市辖区'],
        ],
      ],
      [
        '2026-01-02',
        [
          [
            ['b', new LosslessNumber('1')],
            ['a', new LosslessNumber('2')],
          ],
        ],
      ],
      ['1', null],
    ]);
  });

  it('writes Maps back as objects in their order', () => {
    const text = '{"z":1,"110000":[{"k":"v"}]}';
    expect(toJsonText(parseJsonOrdered(text))).toBe(text);
  });
});

describe('writing', () => {
  // Undefined and functions vanish as members, but undefined in an array becomes null to keep the
  // later positions.
  it.each([
    {
      value: { a: undefined, f: () => 1, b: [undefined, NaN, 1n], d: new Date(0) },
      text: '{"b":[null,null,1],"d":"1970-01-01T00:00:00.000Z"}',
    },
    {
      value: new Map<string, unknown>([
        ['b', 1],
        [
          'a',
          new Map([
            ['2', true],
            ['1', null],
          ]),
        ],
      ]),
      text: '{"b":1,"a":{"2":true,"1":null}}',
    },
    { value: '引号"与\n换行', text: '"引号\\"与\\n换行"' },
  ])('writes $text', ({ value, text }) => {
    expect(toJsonText(value)).toBe(text);
  });

  it('refuses values without a JSON form', () => {
    const cyclic: Record<string, unknown> = {};
    // The writer tracks the containers it is still inside, so it meets this object again while it
    // is open and throws instead of recursing without end.
    cyclic.self = cyclic;
    expect(() => toJsonText(cyclic)).toThrow(TypeError);
    expect(() => toJsonText(undefined)).toThrow(TypeError);
  });
});
