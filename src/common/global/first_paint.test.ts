import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first paint', () => {
  it.each([
    ['the browser recorded the first contentful frame', [{ startTime: 12 }], 12],
    ['the browser keeps no record', [], 'now'],
  ] as const)('counts from the picture in the page when %s', async (_, entries, expected) => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries as unknown as PerformanceEntryList);
    const paint = await import('./first_paint');
    let resolved = false;
    void paint.whenFirstPainted().then(() => (resolved = true));
    expect(paint.firstPaintTime()).toBeUndefined();
    paint.markFirstPaint();
    await vi.advanceTimersByTimeAsync(50);
    expect(resolved).toBe(true);
    if (expected === 'now') {
      expect(paint.firstPaintTime()).toBeGreaterThan(12);
    } else {
      expect(paint.firstPaintTime()).toBe(expected);
    }
  });
});
