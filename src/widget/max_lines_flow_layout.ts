// Placement of a run of chips, left to right, wrapping onto at most `maxLines` lines.

export interface FlowItemSize {
  readonly width: number;
  readonly height: number;
}

export interface FlowPlacement {
  /** Position of each item, or null for an item left out. */
  readonly positions: readonly ({ x: number; y: number } | null)[];
  readonly lines: number;
  /** True when items were left out. */
  readonly overflow: boolean;
  /** Height the drawn lines need. */
  readonly height: number;
}

/**
 * Places the items on lines of width `width`. An item fits on a line when it ends, with its
 * `spacing` after it, strictly before the right edge. An item that does not fit even on an empty
 * line is placed there alone (and clipped by the caller), so no line stays empty.
 */
export function placeFlowItems(
  sizes: readonly FlowItemSize[],
  width: number,
  { spacing, lineSpacing, maxLines }: { spacing: number; lineSpacing: number; maxLines: number },
): FlowPlacement {
  if (sizes.length === 0) return { positions: [], lines: 0, overflow: false, height: 0 };
  const positions: ({ x: number; y: number } | null)[] = sizes.map(() => null);
  let x = 0;
  let y = 0;
  let lines = 1;
  let overflow = false;
  for (let i = 0; i < sizes.length; i++) {
    const { width: w, height: h } = sizes[i];
    const right = x + w + spacing;
    if (right < width || x === 0) {
      positions[i] = { x, y };
      x = right;
      continue;
    }
    if (lines >= maxLines) {
      overflow = true;
      break;
    }
    y += h + lineSpacing;
    positions[i] = { x: 0, y };
    x = w + spacing;
    lines++;
  }
  // As measured by the design: the last line's top plus the height of the list's last item.
  return { positions, lines, overflow, height: y + sizes[sizes.length - 1].height };
}
