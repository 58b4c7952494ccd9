import { describe, expect, it } from 'vitest';
import { captureSliceMs, sliced } from './image_canvas';

describe('sliced', () => {
  it('lets the copying run for a slice, then waits for the next task and starts a new slice', async () => {
    let now = 1000;
    const hook = sliced(() => now);
    now += captureSliceMs - 1;
    expect(hook()).toBeUndefined();
    now += 1;
    const waiting = hook();
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    // The slice counts again from the task that resumed it.
    now += captureSliceMs - 1;
    expect(hook()).toBeUndefined();
    now += 5;
    await expect(hook()).resolves.toBeUndefined();
  });
});
