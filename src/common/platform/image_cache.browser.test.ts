/*
 * Runs the picture store against the browser's real Cache Storage. Pictures go in through `write`
 * or, to imitate entries without a usable size, straight into the cache; `size` must then agree
 * with their bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cacheStorageImageCache as store } from './image_cache';

const bytes = (n: number, type = 'image/png') => new Blob([new Uint8Array(n).fill(7)], { type });

describe('the Cache Storage picture store', () => {
  // Other files' pictures share the origin's store.
  beforeEach(() => store.clear());
  afterEach(() => store.clear());

  it('measures exactly what it keeps, a picture replaced counting once, and nothing once cleared', async () => {
    expect(await store.size()).toBe(0);
    await store.write('https://img.example/a.png', bytes(1234));
    await store.write('https://img.example/b.jpg', bytes(56_789, 'image/jpeg'));
    await store.write('https://img.example/a.png', bytes(321));
    // The 321 bytes replace the 1234 kept under the same address, so the total is 57,110.
    expect(await store.size()).toBe(321 + 56_789);
    const kept = await store.read('https://img.example/b.jpg');
    expect(kept?.picture.size).toBe(56_789);
    expect(kept?.picture.type).toBe('image/jpeg');
    await store.clear();
    expect(await store.size()).toBe(0);
    expect(await store.read('https://img.example/b.jpg')).toBeNull();
  });

  it('measures a picture kept without its size noted by its bytes', async () => {
    await store.write('https://img.example/new.png', bytes(100));
    // Must be the name the store itself uses, or `size` would not see these entries.
    const cache = await caches.open('qhg-images');
    await cache.put(
      'https://img.example/old.png',
      new Response(bytes(2500), { headers: { 'X-Kept-At': '1' } }),
    );
    // `Number('lots')` is NaN, so the note is ignored and the body is measured.
    await cache.put(
      new Request('https://img.example/odd.png', { headers: { 'X-Kept-Size': 'lots' } }),
      new Response(bytes(40)),
    );
    // 100 from the noted size, 2500 and 40 from the bodies.
    expect(await store.size()).toBe(2640);
  });
});
