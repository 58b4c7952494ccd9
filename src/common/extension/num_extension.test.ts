import { afterEach, describe, expect, it } from 'vitest';
import { darkText, dp, dpHeight, to1DigitDouble } from './num_extension';
import { rangeTo, repeat } from './int_extension';
import { listEquals } from './list_extension';
import { Pair } from '@/models/vessel/pair';

const original = { w: window.innerWidth, h: window.innerHeight };
function screen(w: number, h: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => screen(original.w, original.h));

describe('NumExtension', () => {
  it('scales from the 375 x 667 design frame', () => {
    screen(414, 896);
    expect(dp(10)).toBeCloseTo(11.04, 10);
    expect(dpHeight(667)).toBe(896);
  });

  it.each([
    [3.14159, 3.1],
    [7, 7],
    [2.96, 3],
  ])('to1DigitDouble(%d) is %d', (n, r) => {
    expect(to1DigitDouble(n)).toBe(r);
  });

  it('makes a sized text style in the given mode', () => {
    expect(darkText(16, true)).toEqual({ color: '#e5e5e5', textDecoration: 'none', fontSize: 16 });
    expect(darkText(16, false).color).toBe('#333333');
  });
});

describe('ranges and lists', () => {
  it.each([
    [1, 3, [1, 2, 3]],
    [3, 1, [3, 2, 1]],
    [2, 2, [2]],
  ])('rangeTo(%d, %d)', (a, b, values) => {
    expect([...rangeTo(a, b)]).toEqual(values);
  });

  it.each([
    [1, [0]],
    [3, [0, 1, 2]],
  ])('repeat(%d) calls with %j', (n, calls) => {
    const seen: number[] = [];
    repeat(n, (i) => seen.push(i));
    expect(seen).toEqual(calls);
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1], false],
    [[1, 2], null, false],
    [[new Pair('a', 1)], [new Pair('a', 1)], true],
  ])('listEquals(%j, %j) is %s', (a, b, eq) => {
    expect(listEquals<unknown>(a, b)).toBe(eq);
  });
});
