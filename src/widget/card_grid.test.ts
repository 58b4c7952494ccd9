/*
 * Checks how `gridRows` cuts a list into rows, and which row arrays it hands back unchanged when
 * given the rows of an earlier list.
 */
import { describe, expect, it } from 'vitest';
import { gridRows } from './card_grid';

describe('gridRows', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  it('cuts the items into rows of the columns, the last one shorter', () => {
    expect(gridRows(items, 3)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    expect(gridRows([], 3)).toEqual([]);
  });

  it.each<[string, string[], boolean[]]>([
    [
      'a next page appended: the full rows kept, the short one built again',
      [...items, 'h', 'i', 'j'],
      [true, true, false, false],
    ],
    ['an item replaced: only its row built again', ['a', 'b', 'c', 'd', 'X', 'f', 'g'], [true, false, false]],
    ['an item removed: every row from it on built again', ['a', 'b', 'c', 'e', 'f', 'g'], [true, false]],
  ])('%s', (_, next, kept) => {
    const before = gridRows(items, 3);
    const after = gridRows(next, 3, before);
    expect(after).toEqual(gridRows(next, 3));
    // `toBe`-style identity is what counts here, since equal contents alone would not spare a
    // memoised row. The closing `[g]` is short of three items, so it is never kept, even when
    // unchanged.
    expect(after.map((row, r) => row === before[r])).toEqual(kept);
  });
});
