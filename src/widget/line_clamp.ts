import type { CSSProperties } from 'react';

/**
 * Block CSS that limits a text to `maxLines` lines with an ellipsis at the cut. `wrap` false keeps
 * lines whole: they break only at line breaks in the text, and a long line ends in an ellipsis.
 */
export function lineClamp(maxLines: number | undefined, wrap: boolean): CSSProperties {
  const whiteSpace = wrap ? 'pre-wrap' : 'pre';
  if (maxLines === undefined || maxLines <= 0) {
    return wrap
      ? { display: 'block', whiteSpace, overflowWrap: 'anywhere' }
      : { display: 'block', whiteSpace, overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  if (maxLines === 1)
    return { display: 'block', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    whiteSpace,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}
