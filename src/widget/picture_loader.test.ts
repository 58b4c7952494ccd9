// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCache } from '../common/platform/fakes';
import { imageCache, installImageCache } from '../common/platform/image_cache';
import { loadPicture, maxShownPictures, shownPicture } from './picture_loader';

afterEach(async () => {
  await imageCache().clear();
  vi.restoreAllMocks();
});

describe('shown pictures', () => {
  it('keeps the object URLs of the latest pictures only, revoking the least recently shown', async () => {
    const urls = Array.from({ length: maxShownPictures + 1 }, (_, i) => `https://img.example/${i}.png`);
    installImageCache(new FakeImageCache(Object.fromEntries(urls.map((u) => [u, 10]))));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const first = await loadPicture(urls[0]!);
    const second = await loadPicture(urls[1]!);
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
