// Where `CachedImage` gets its pictures: the app's image cache first, else the network, whose answer
// is kept for the next showing. A kept picture shows at once; one kept over a week ago is fetched
// again behind it, so a picture changed under the same address is not shown for ever. The cache is
// a speed-up only: when it cannot be read or written, or does not answer in time, the picture loads
// as any image element's does.
//
// Only a picture that decodes is kept or shown from the cache: a server may answer 200 with bytes
// that are no picture, and kept they would show nothing for a week. A kept one that no longer
// decodes is dropped from the store and fetched again.
//
// A picture once loaded has one object URL for as long as the cache keeps it, shared by every image
// element of its address: a card scrolled back into view shows it at once, and the browser decodes
// it once (a new object URL per showing read the store, made a new image resource and decoded it
// again each time, which a long grid of the same faces turns into heaps of garbage mid-scroll).
// The check that it decodes uses that same object URL. Clearing the cache revokes them.
import { imageCache, onImageCacheCleared, type KeptPicture } from '../common/platform/image_cache';
import { Log } from '../common/utils/base/log';

/**
 * The object URL of a picture that decodes; "direct" to leave the address to the image element;
 * "failed" when no picture came.
 */
type LoadedPicture = { objectUrl: string } | 'direct' | 'failed';

/** What an image element of an address shows: an object URL, the address itself, or null (none came). */
export type PictureSource = string | null;

export const refreshAfterMs = 7 * 24 * 60 * 60 * 1000;
/** How long a read of the store may take before the picture goes to the image element instead. */
export const storeTimeLimitMs = 2000;

const pending = new Map<string, Promise<PictureSource>>();
const refreshing = new Set<string>();
/**
 * The object URL of each address loaded since the cache was last cleared, the least recently shown
 * first. Their pictures stay in memory while listed, so only the latest `maxShownPictures` are.
 */
const shown = new Map<string, string>();
export const maxShownPictures = 500;
/** Object URLs no longer in `shown` (a refreshed picture's older one): elements may still show them. */
const replaced: string[] = [];
// Bumped by each clearing: a load begun before it does not bring its picture into `shown`.
let generation = 0;

onImageCacheCleared(() => {
  generation++;
  pending.clear();
  for (const objectUrl of [...shown.values(), ...replaced]) URL.revokeObjectURL(objectUrl);
  shown.clear();
  replaced.length = 0;
});

function show(url: string, objectUrl: string): string {
  const before = shown.get(url);
  if (before) replaced.push(before);
  shown.delete(url);
  shown.set(url, objectUrl);
  // An image element that shows a revoked picture keeps it; a later one of the address loads again.
  for (const [oldest, oldUrl] of shown) {
    if (shown.size <= maxShownPictures) break;
    shown.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
  return objectUrl;
}

/** The address's object URL, now the most recently shown. */
function recall(url: string): string | undefined {
  const objectUrl = shown.get(url);
  if (objectUrl !== undefined) {
    shown.delete(url);
    shown.set(url, objectUrl);
  }
  return objectUrl;
}

let reportedCacheFault = false;

function cacheFault(e: unknown): void {
  // Logged once: a store that fails (quota, storage switched off) fails for every picture.
  if (reportedCacheFault) return;
  reportedCacheFault = true;
  Log.error(e, { tag: '图片缓存' });
}

/** An object URL of the picture once it decodes; null (nothing left behind) when it does not. */
async function decoded(picture: Blob): Promise<string | null> {
  const objectUrl = URL.createObjectURL(picture);
  // Node's tests have no image decoder; every web view the app runs in has decode().
  if (typeof Image === 'undefined') return objectUrl;
  const image = new Image();
  if (typeof image.decode !== 'function') return objectUrl;
  image.src = objectUrl;
  try {
    await image.decode();
    return objectUrl;
  } catch {
    URL.revokeObjectURL(objectUrl);
    return null;
  }
}

// A read that passed its time limit and has not answered yet: until it does, the store is skipped.
let stalledRead: Promise<unknown> | undefined;

class StoreTimeout extends Error {
  constructor() {
    super(`the image cache did not answer within ${storeTimeLimitMs} ms`);
  }
}

/** The store's picture of the address, within the time limit; rejects when the store fails or is late. */
function readKept(url: string): Promise<KeptPicture | null> {
  if (stalledRead) return Promise.reject(new StoreTimeout());
  const read = imageCache().read(url);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stalledRead = read;
      const answered = () => {
        if (stalledRead === read) stalledRead = undefined;
      };
      read.then(answered, answered);
      reject(new StoreTimeout());
    }, storeTimeLimitMs);
    read.then(
      (kept) => {
        clearTimeout(timer);
        resolve(kept);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The server's picture, kept when it decodes; "direct" when this origin gets no answer to read. */
async function fetchAndKeep(url: string): Promise<LoadedPicture> {
  let picture: Blob;
  try {
    // The app's cache is the only one kept, so clearing it frees what it held, and the next
    // showing asks the server again.
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    if (!response.ok) return 'failed';
    picture = await response.blob();
  } catch {
    // A host that does not answer this origin's fetch (no CORS) may still serve the image element.
    return 'direct';
  }
  // Whatever its type says: an HTML error page answered with 200 does not decode, and a picture
  // served as "application/octet-stream" does.
  const objectUrl = await decoded(picture);
  if (objectUrl === null) return 'failed';
  // A store that does not answer is not handed more to hold.
  if (!stalledRead) void imageCache().write(url, picture).catch(cacheFault);
  return { objectUrl };
}

/** Fetches a stale picture again; once it came, later showings of the address show the new one. */
function refresh(url: string): void {
  if (refreshing.has(url)) return;
  refreshing.add(url);
  const begun = generation;
  void fetchAndKeep(url)
    .then((picture) => {
      if (typeof picture !== 'object') return;
      if (begun === generation && shown.has(url)) show(url, picture.objectUrl);
      else URL.revokeObjectURL(picture.objectUrl);
    })
    .finally(() => refreshing.delete(url));
}

async function load(url: string): Promise<LoadedPicture> {
  let kept;
  try {
    kept = await readKept(url);
  } catch (e) {
    cacheFault(e);
    return 'direct';
  }
  if (!kept) return fetchAndKeep(url);
  const objectUrl = await decoded(kept.picture);
  // Kept but no picture: forgotten, and asked for again; what comes takes its place.
  if (objectUrl === null) {
    void imageCache().remove(url).catch(cacheFault);
    return fetchAndKeep(url);
  }
  if (Date.now() - kept.keptAt > refreshAfterMs) refresh(url);
  return { objectUrl };
}

/** The source of a picture loaded already (every image element of the address shares it). */
export function shownPicture(url: string): string | undefined {
  return recall(url);
}

/** The source of an absolute address's picture; image elements showing the same address share one load. */
export function loadPicture(url: string): Promise<PictureSource> {
  const known = recall(url);
  if (known !== undefined) return Promise.resolve(known);
  let loading = pending.get(url);
  if (!loading) {
    const begun = generation;
    const settled: Promise<PictureSource> = load(url)
      .then((picture) => {
        if (picture === 'failed') return null;
        if (picture === 'direct') return url;
        if (begun === generation) return show(url, picture.objectUrl);
        // Begun before a clearing: shown to those who asked, and revoked by the next clearing.
        replaced.push(picture.objectUrl);
        return picture.objectUrl;
      })
      .finally(() => {
        if (pending.get(url) === settled) pending.delete(url);
      });
    loading = settled;
    pending.set(url, loading);
  }
  return loading;
}

/** Settles once every picture being loaded now has come (or failed). */
export async function picturesSettled(): Promise<void> {
  await Promise.allSettled(pending.values());
}
