// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Pair } from './pair';
import { Triple } from './triple';
import { hash2 } from './hash';

describe('Pair and Triple', () => {
  it('compare by value and hash equal values alike', () => {
    const a = new Pair('a', 'b');
    const b = new Pair('a', 'b');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Pair('b', 'a'))).toBe(false);
    expect(a.hashCode()).not.toBe(new Pair('b', 'a').hashCode());
    expect(new Triple(1, new Pair(2, 3), 4).equals(new Triple(1, new Pair(2, 3), 4))).toBe(true);
    expect(new Triple(1, 2, 3).equals(new Pair(1, 2))).toBe(false);
  });

  it('write their text forms', () => {
    expect(String(new Pair('a', 'b'))).toBe('[a,b]');
    expect(String(new Triple(1, 2, 3))).toBe('[1, 2, 3]');
  });

  it('give fixed-length lists unless growable', () => {
    expect(() => new Pair(1, 2).toList().push(3)).toThrow();
    expect(new Triple(1, 2, 3).toList({ growable: true }).push(4)).toBe(4);
  });

  it('hash on 29 bits, order-sensitive, never negative', () => {
    for (const [x, y] of [
      [0, 0],
      [-1, 5],
      [0x1fffffff, 0x1fffffff],
      [123456, 654321],
    ]) {
      const h = hash2(x, y);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(2 ** 29);
    }
    expect(hash2(1, 2)).not.toBe(hash2(2, 1));
  });
});
