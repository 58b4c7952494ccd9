import type { CSSProperties } from 'react';
import './line_clamp.css';

export interface LineClampLook {
  readonly className: string;
  /** Only the line count, and only where there is one to pass (two lines or more). */
  readonly style?: CSSProperties;
}

/**
 * Classes that limit a text to `maxLines` lines with an ellipsis at the cut. `wrap` false keeps
 * lines whole: they break only at line breaks in the text, and a long line ends in an ellipsis.
 */
export function lineClamp(maxLines: number | undefined, wrap: boolean): LineClampLook {
  if (maxLines === undefined || maxLines <= 0)
    return { className: wrap ? 'qhg-lines-wrap' : 'qhg-lines-cut' };
  if (maxLines === 1) return { className: 'qhg-lines-cut' };
  return {
    className: wrap ? 'qhg-lines-clamp qhg-lines-clamp--wrap' : 'qhg-lines-clamp',
    style: { '--qhg-max-lines': maxLines } as CSSProperties,
  };
}
