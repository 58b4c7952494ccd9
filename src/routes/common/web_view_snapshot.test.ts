// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSnapshotMessage, snapshotSvg, type SnapshotMessage } from './web_view_snapshot';

/**
 * Passes every check; the rejected variants below each spoil a single field of it.
 */
const good: SnapshotMessage = {
  qhgWebView: 'snapshot',
  id: '1',
  markup: '<html xmlns="http://www.w3.org/1999/xhtml"><body>甲</body></html>',
  width: 375,
  height: 400,
  x: 0,
  y: 120,
  background: 'rgb(255, 255, 255)',
};

describe('web view snapshot', () => {
  // `Infinity` is of type number and survives `postMessage`, so a `typeof` check alone would let
  // it in; `null` has type object and needs its own test.
  it.each([
    ['a well-formed answer', good, true],
    ['another kind of message', { ...good, qhgWebView: 'navigate' }, false],
    ['a size that is no number', { ...good, width: '375' }, false],
    ['an infinite scroll offset', { ...good, y: Infinity }, false],
    ['markup that is no text', { ...good, markup: null }, false],
    ['nothing', null, false],
  ])('%s: accepted %s', (_name, data, accepted) => {
    expect(isSnapshotMessage(data)).toBe(accepted);
  });

  it('draws the visible part: the markup moved up by the scroll offset, sizes clamped to whole pixels', () => {
    // 375.4 rounds to 375, 99999 is cut to 4096 and 120.6 rounds to 121. The foreign object is
    // moved up by 121 and is 4096 + 121 = 4217 high, so it still reaches the picture's foot.
    const svg = snapshotSvg({ ...good, width: 375.4, height: 99999, y: 120.6 });
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="375" height="4096">/);
    expect(svg).toContain('<foreignObject x="0" y="-121" width="375" height="4217">');
    expect(svg).toContain(good.markup);
  });
});
