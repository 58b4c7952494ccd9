/*
 * Checks the two parts of a capture that need no canvas: the hook that splits long copying into
 * slices, driven by a hand-set clock, and the filter that shortens the list of style properties.
 */
import { describe, expect, it } from 'vitest';
import { drawnStyleProperties } from './capture_styles';
import { captureSliceMs, sliced } from './image_canvas';

describe('sliced', () => {
  it('lets the copying run for a slice, then waits for the next task and starts a new slice', async () => {
    let now = 1000;
    // The first slice starts here, at 1000, when the hook is made.
    const hook = sliced(() => now);
    // 49 ms into the slice, one short of the limit, so the hook returns nothing to wait for.
    now += captureSliceMs - 1;
    expect(hook()).toBeUndefined();
    // Exactly 50 ms: the limit itself already ends the slice.
    now += 1;
    const waiting = hook();
    expect(waiting).toBeInstanceOf(Promise);
    // The new start is read from the clock when the wait ends, so the clock must stand still until
    // then.
    await waiting;
    // The slice counts again from the task that resumed it.
    now += captureSliceMs - 1;
    expect(hook()).toBeUndefined();
    // 54 ms after the restart at 1050.
    now += 5;
    await expect(hook()).resolves.toBeUndefined();
  });
});

describe('drawnStyleProperties', () => {
  it('keeps what paints or lays out, and drops motion, input and the flow-relative repeats', () => {
    const kept = [
      'color',
      'font-family',
      'font-variant-numeric',
      'line-height',
      'margin-top',
      'padding-left',
      'border-top-left-radius',
      'border-bottom-color',
      'inset',
      'top',
      'overflow-x',
      'width',
      'min-height',
      'max-width',
      'scrollbar-gutter',
      'box-shadow',
      'text-overflow',
      'white-space-collapse',
      'background-position',
      'position',
      'transform',
      'contain',
      'mask-image',
      'outline-style',
    ];
    const dropped = [
      'animation-name',
      'transition-property',
      'view-transition-name',
      'scroll-margin-top',
      'scroll-snap-type',
      'scroll-behavior',
      'overscroll-behavior-x',
      'cursor',
      'pointer-events',
      'caret-color',
      'user-select',
      '-webkit-tap-highlight-color',
      'margin-block-start',
      'padding-inline-end',
      'border-inline-start-color',
      'border-block-end-width',
      'inset-block-start',
      'border-start-end-radius',
      'block-size',
      'max-inline-size',
      'overflow-block',
      'contain-intrinsic-inline-size',
      'break-inside',
      'anchor-name',
      'position-try-fallbacks',
    ];
    // Equality covers the order too: the filter keeps the sequence it was given.
    expect(drawnStyleProperties([...kept, ...dropped])).toEqual(kept);
  });
});
