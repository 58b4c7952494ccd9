// Space around a box, side by side.
export interface EdgeInsets {
  /**
   * In pixels, as css writes them out.
   */
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * A value with the interface's name: the interface exists only for the type checker, so one import
 * serves as both.
 */
export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  // An omitted axis is 0: { horizontal: 8 } gives top 0, right 8, bottom 0, left 8.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    top,
    right,
    bottom,
    left,
  }),
  /** The CSS `padding`/`margin` text of the insets. */
  css: (i: EdgeInsets | undefined): string | undefined =>
    i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined,
};
