// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCache } from '../common/platform/fakes';
import {
  imageCache,
  installImageCache,
  type ImageCache,
  type KeptPicture,
} from '../common/platform/image_cache';
import { loadPicture, maxShownPictures, shownPicture, storeTimeLimitMs } from './picture_loader';

// Exercises the loader's two limits: how many object URLs it holds and how long it waits for a
// store read. The loader's maps and its stalled-read mark are module state shared by both tests,
// so each test installs its own store and uses addresses of its own. In the second test, reads
// hang on promises that the test settles by hand under fake time.
afterEach(async () => {
  await imageCache().clear();
  vi.restoreAllMocks();
});

describe('shown pictures', () => {
  it('keeps the object URLs of the latest pictures only, revoking the least recently shown', async () => {
    // One address over the limit: with 500 allowed these are indices 0 to 500, so only the final
    // load forces a revocation.
    const urls = Array.from({ length: maxShownPictures + 1 }, (_, i) => `https://img.example/${i}.png`);
    installImageCache(new FakeImageCache(Object.fromEntries(urls.map((u) => [u, 10]))));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const first = await loadPicture(urls[0]!);
    const second = await loadPicture(urls[1]!);
    // Indices 2 to 499 bring the held URLs to exactly 500, which `show` still allows.
    for (const u of urls.slice(2, -1)) await loadPicture(u);
    expect(revoke).not.toHaveBeenCalled();
    // The first is shown again, so the second is now the least recently shown.
    expect(shownPicture(urls[0]!)).toBe(first);
    await loadPicture(urls.at(-1)!);
    expect(revoke.mock.calls).toEqual([[second]]);
    expect(shownPicture(urls[1]!)).toBeUndefined();
    expect(shownPicture(urls[0]!)).toBe(first);
    // The one that went loads again, under a new object URL.
    const again = await loadPicture(urls[1]!);
    expect(again).toMatch(/^blob:/);
    expect(again).not.toBe(second);
  });
});

describe('a store that does not answer', () => {
  it('holds no picture back: past the time limit the image element loads it, and later pictures skip the store until it answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reads: string[] = [];
    const pending: ((kept: KeptPicture | null) => void)[] = [];
    let answering = false;
    // Kept at the fake clock's present, so its age stays far below `refreshAfterMs` and no
    // background fetch starts.
    const kept = { picture: new Blob([new Uint8Array(4)]), keptAt: Date.now() };
    const store: ImageCache = {
      read(url) {
        reads.push(url);
        return answering ? Promise.resolve(kept) : new Promise((answer) => pending.push(answer));
      },
      write: async () => {},
      remove: async () => {},
      size: async () => 0,
      clear: async () => {},
    };
    installImageCache(store);
    try {
      const first = loadPicture('https://img.example/hung-1.png');
      const settled = vi.fn();
      void first.then(settled);
      // At 1999 ms the read may still answer; the timer fires at 2000.
      await vi.advanceTimersByTimeAsync(storeTimeLimitMs - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe('https://img.example/hung-1.png');
      // The store is not asked again while its read hangs.
      expect(await loadPicture('https://img.example/hung-2.png')).toBe('https://img.example/hung-2.png');
      expect(reads).toEqual(['https://img.example/hung-1.png']);
      // Once it answers, it is used again.
      answering = true;
      // Too late for the first picture, which has already settled: this answer only clears the
      // stalled read, so `readKept` asks the store again.
      pending[0]!(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(await loadPicture('https://img.example/hung-3.png')).toMatch(/^blob:/);
      expect(reads).toEqual(['https://img.example/hung-1.png', 'https://img.example/hung-3.png']);
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
