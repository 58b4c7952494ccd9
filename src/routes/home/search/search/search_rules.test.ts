// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addToFirst,
  appUserLevelLabel,
  brandStatusText,
  capitalText,
  headerKeywordStep,
  historyChipLabel,
  letterLogoName,
  ratingStars,
  ratingText,
} from './search_rules';

// A trailing space is dropped by comparison, not by storing: "ab " equals the held "ab" once
// trimmed, so "ab" stays held. A leading space counts, so " a" has two units and is forwarded, as
// is one emoji, which is two UTF-16 units. Going from "abc" to "a" is forwarded because the held
// keyword was searchable.
describe('headerKeywordStep', () => {
  it.each([
    // held, typed, forwarded, held afterwards
    ['', 'a', false, 'a'],
    ['a', '', false, ''],
    ['a', 'ab', true, 'ab'],
    ['ab', 'ab ', false, 'ab'],
    ['ab', 'ab c', true, 'ab c'],
    ['abc', 'a', true, 'a'],
    ['', '  ', false, ''],
    ['', ' a', true, ' a'],
    ['', '中', false, '中'],
    ['', '😀', true, '😀'],
    ['ab', 'ab', false, 'ab'],
    ['', '', false, ''],
  ])('held %j, typed %j', (held, typed, forward, after) => {
    expect(headerKeywordStep(held, typed)).toEqual({ forward, held: after });
  });
});

// A null result means there is nothing to write, which differs from a list with the same content.
describe('addToFirst', () => {
  // k0 is the newest and k19 the oldest, so adding one more drops k19.
  const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`);
  it.each([
    ['no list yet', null, 'x', ['x']],
    ['puts new keyword first', ['a', 'b'], 'x', ['x', 'a', 'b']],
    ['keeps a known keyword in place', ['a', 'x', 'b'], 'x', null],
    ['is case-sensitive', ['ab'], 'AB', ['AB', 'ab']],
    ['drops the oldest beyond 20', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
  ])('%s', (_name, list, keyword, expected) => {
    expect(addToFirst(list, keyword)).toEqual(expected);
  });

  it('never changes the given list', () => {
    const list = ['a'];
    addToFirst(list, 'b');
    expect(list).toEqual(['a']);
  });
});

// The chip counts code points: eleven emoji are 22 UTF-16 units but lose only the last emoji.
describe('display helpers', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十..'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀..'],
  ])('history chip %j', (text, label) => expect(historyChipLabel(text)).toBe(label));

  // Only the first opening mark goes; closing marks and later opening marks stay in the result.
  it.each([
    ['<em>杭州</em>青禾<em>科技</em>', '杭州</em>青禾<em>科技</em>'],
    ['无标记', '无标记'],
    [null, ''],
  ])('letter logo of %j', (name, out) => expect(letterLogoName(name)).toBe(out));

  it.each([
    [500, '500.0元'],
    [12345.67, '12345.67元'],
    [0.1, '0.1元'],
    [null, ''],
    [Number.NaN, ''],
  ])('capital %j', (v, out) => expect(capitalText(v)).toBe(out));

  it.each([
    ['10', ''],
    ['20', '十万级别'],
    ['50', '亿级别'],
    ['60', ''],
    [null, ''],
  ])('app level %j', (code, label) => expect(appUserLevelLabel(code)).toBe(label));

  // An unknown code gives undefined here, while the app level above gives an empty string.
  it.each([
    ['10', '等待审查'],
    ['30', '已注册'],
    ['40', '无效'],
    ['50', undefined],
    [undefined, undefined],
  ])('brand status %j', (code, text) => expect(brandStatusText(code)).toBe(text));

  // Stars round down to halves: 2.7 doubles to 5.4, floors to 5 halves and gives two full stars
  // and a half, while the text keeps 2.7.
  it.each([
    [3.5, 'full,full,full,half,empty', '3.5'],
    [0, 'empty,empty,empty,empty,empty', '0.0'],
    [5, 'full,full,full,full,full', '5.0'],
    [4.2, 'full,full,full,full,empty', '4.2'],
    [2.7, 'full,full,half,empty,empty', '2.7'],
  ])('rating %d', (rating, stars, text) => {
    expect(ratingStars(rating).join()).toBe(stars);
    expect(ratingText(rating)).toBe(text);
  });
});
