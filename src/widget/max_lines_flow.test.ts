// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeFlowItems } from './max_lines_flow_layout';

const chip = (width: number) => ({ width, height: 32 });
const opts = { spacing: 5, lineSpacing: 9.5, maxLines: 3 };
// Lines of each drawn item (0-based), null when left out.
const linesOf = (widths: number[], width = 100) =>
  placeFlowItems(widths.map(chip), width, opts).positions.map((p) => (p ? Math.round(p.y / 41.5) : null));

describe('max-lines placement', () => {
  // At width 100 a 44 wide chip takes 49 with its gap, so two end at 98 and a third wraps. In the
  // second case the 10 wide chip would end at 98 + 15 = 113 with three lines used, so it stays
  // null.
  it.each<[string, number[], (number | null)[], boolean]>([
    ['exactly three lines: nothing left out', [44, 44, 44, 44, 44, 44], [0, 0, 1, 1, 2, 2], false],
    [
      'one more than fits: the rest is left out',
      [44, 44, 44, 44, 44, 44, 10],
      [0, 0, 1, 1, 2, 2, null],
      true,
    ],
    ['an item ending on the edge with its gap starts a new line', [45, 50], [0, 1], false],
    ['items too wide to share a line: one per line', [60, 60, 60, 60], [0, 1, 2, null], true],
    // Wider than a line: placed alone (clipped by the view) instead of leaving the first line empty.
    ['an item wider than a line stands alone', [150, 30, 150, 30], [0, 1, 2, null], true],
    ['item of exactly the width on an empty line', [100, 20], [0, 1], false],
  ])('%s', (_, widths, lines, overflow) => {
    expect(linesOf(widths)).toEqual(lines);
    expect(placeFlowItems(widths.map(chip), 100, opts).overflow).toBe(overflow);
  });

  it('positions items with their gaps and measures lines down to the last item of the list', () => {
    // Two chips end at 70, strictly before 71; at width 70 the second would wrap.
    const p = placeFlowItems([chip(30), chip(30), chip(30), { width: 30, height: 20 }], 71, opts);
    expect(p.positions).toEqual([
      { x: 0, y: 0 },
      { x: 35, y: 0 },
      { x: 0, y: 41.5 },
      { x: 35, y: 41.5 },
    ]);
    expect(p.lines).toBe(2);
    expect(p.height).toBe(41.5 + 20);
  });

  it('counts the height of a last item that was left out', () => {
    // At 65 with its gap, each chip takes a line of its own, with tops 0, 41.5 and 83. The fourth
    // is dropped, yet its height of 50 is added to 83.
    const p = placeFlowItems([chip(60), chip(60), chip(60), { width: 60, height: 50 }], 100, opts);
    expect(p.overflow).toBe(true);
    expect(p.height).toBe(2 * 41.5 + 50);
  });

  it('no items: no lines and no overflow', () => {
    expect(placeFlowItems([], 100, opts)).toEqual({ positions: [], lines: 0, overflow: false, height: 0 });
  });
});
