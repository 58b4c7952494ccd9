/*
 * Checks one round trip: 9007199254740993 is 2^53 + 1, which a plain number would round to ...992.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';

describe('exact JSON', () => {
  it('keeps 64-bit ids and the whole/real distinction through a round trip', () => {
    const text = '{"id":9007199254740993,"w":1,"r":1.0}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });
});
