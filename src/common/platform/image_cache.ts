// The app's own store of downloaded network pictures: `CachedImage` reads and fills it, the
// settings page measures and empties it. Both phone web views and the browser keep it in the Cache
// Storage of the app's origin, which the app can measure and clear (the HTTP cache it cannot).

export interface KeptPicture {
  picture: Blob;
  /** When it was kept (ms since the epoch); 0 when unknown. */
  keptAt: number;
}

export interface ImageCache {
  /** The kept picture of an address, or null. Rejects when the store cannot be read. */
  read(url: string): Promise<KeptPicture | null>;
  /** Keeps a picture under its address, replacing an older one. */
  write(url: string, picture: Blob): Promise<void>;
  /** Forgets the picture of an address, if one is kept. */
  remove(url: string): Promise<void>;
  /** Bytes of every kept picture; 0 when the store is empty or missing. */
  size(): Promise<number>;
  /** Removes every kept picture; resolves once they are gone. */
  clear(): Promise<void>;
}

const storeName = 'qhg-images';
const keptAtHeader = 'X-Kept-At';
// Each picture's bytes ride on the request it is kept under, so the store is measured from its keys
// alone: reading every picture (or every kept response) takes seconds on a phone with thousands.
const sizeHeader = 'X-Kept-Size';

function noted(headers: Headers): number | undefined {
  const size = Number(headers.get(sizeHeader) ?? NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

function storage(): CacheStorage {
  // Only secure origins have it; the app's own (https://localhost, capacitor://) and 127.0.0.1 are.
  if (typeof caches === 'undefined') throw new Error('Cache Storage is unavailable');
  return caches;
}

export const cacheStorageImageCache: ImageCache = {
  async read(url) {
    const cache = await storage().open(storeName);
    const kept = await cache.match(url);
    if (!kept) return null;
    return { picture: await kept.blob(), keptAt: Number(kept.headers.get(keptAtHeader)) || 0 };
  },
  async write(url, picture) {
    const cache = await storage().open(storeName);
    const headers = { 'Content-Type': picture.type, [keptAtHeader]: String(Date.now()) };
    const key = new Request(url, { headers: { [sizeHeader]: String(picture.size) } });
    await cache.put(key, new Response(picture, { headers }));
  },
  async remove(url) {
    if (typeof caches === 'undefined' || !(await caches.has(storeName))) return;
    await (await caches.open(storeName)).delete(url);
  },
  async size() {
    if (typeof caches === 'undefined' || !(await caches.has(storeName))) return 0;
    const cache = await caches.open(storeName);
    let total = 0;
    for (const request of await cache.keys()) {
      // A picture kept before sizes were noted is measured by its body.
      const size = noted(request.headers) ?? (await (await cache.match(request))?.blob())?.size ?? 0;
      total += size;
    }
    return total;
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    await caches.delete(storeName);
  },
};

let current: ImageCache | undefined;
const clearedListeners = new Set<() => void>();

const installed = (): ImageCache => (current ??= cacheStorageImageCache);

// The installed store, and after each clearing (done or failed) word to those holding its pictures
// in memory, so the next showing reads the store again.
const appImageCache: ImageCache = {
  read: (url) => installed().read(url),
  write: (url, picture) => installed().write(url, picture),
  remove: (url) => installed().remove(url),
  size: () => installed().size(),
  async clear() {
    try {
      await installed().clear();
    } finally {
      for (const listener of clearedListeners) listener();
    }
  },
};

export function installImageCache(cache: ImageCache): void {
  current = cache;
}

export function imageCache(): ImageCache {
  return appImageCache;
}

/** Calls `listener` after every clearing of `imageCache()`; answers the unsubscription. */
export function onImageCacheCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}
