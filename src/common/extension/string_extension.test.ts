// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cutText, firstChar, hidePhone, isBlank, leaglDictionary, takeLast } from './string_extension';

describe('hidePhone', () => {
  it.each([
    ['13812345678', {}, '138****5678'],
    ['1234567', {}, ''],
    ['12345678', {}, '123*8'],
    ['123456789012', {}, '123*****89012'],
    ['   ', {}, ''],
    ['', {}, ''],
    [null, {}, ''],
    ['13812345678', { prefixLength: 2, hideLength: 2, replacement: '#' }, '13#######2345678'],
    // Characters outside the basic plane count once and are never split.
    ['😀😀😀1234567😀', {}, '😀😀😀****567😀'],
  ])('%s %o → %s', (text, options, masked) => {
    expect(hidePhone(text, options)).toBe(masked);
  });
});

describe('text helpers', () => {
  it.each([
    ['   ', true],
    ['', true],
    [' a', false],
    ['a ', false],
    ['\n\t', true],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it.each([
    ['abc', 4, 'abc'],
    ['13812345678', 4, '5678'],
    ['a😀b😀', 3, '😀b😀'],
  ])('takeLast(%s, %d) is %s', (text, n, last) => {
    expect(takeLast(text, n)).toBe(last);
  });

  it('cuts and takes the first character by code points', () => {
    expect(cutText('😀😀😀', 2)).toBe('😀😀');
    expect(firstChar('𠀋家')).toBe('𠀋');
    expect(firstChar('')).toBe('');
  });

  it.each([
    ['10', '等待审查'],
    ['40', '无效'],
    ['50', undefined],
    ['toString', undefined],
  ])('trademark status %s → %s', (code, label) => {
    expect(leaglDictionary(code)).toBe(label);
  });
});
