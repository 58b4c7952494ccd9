// Where `CachedImage` gets its pictures: the app's image cache first, else the network, whose answer
// is kept for the next showing. A kept picture shows at once; one kept over a week ago is fetched
// again behind it, so a picture changed under the same address is not shown for ever. The cache is
// a speed-up only: when it cannot be read or written the picture loads as any image element's does.
import { imageCache } from '../common/platform/image_cache';
import { Log } from '../common/utils/log';

/** The picture's bytes; "direct" to leave the address to the image element; "failed" when none came. */
export type LoadedPicture = Blob | 'direct' | 'failed';

export const refreshAfterMs = 7 * 24 * 60 * 60 * 1000;

const pending = new Map<string, Promise<LoadedPicture>>();
const refreshing = new Set<string>();
let reportedCacheFault = false;

function cacheFault(e: unknown): void {
  // Logged once: a store that fails (quota, storage switched off) fails for every picture.
  if (reportedCacheFault) return;
  reportedCacheFault = true;
  Log.error(e, { tag: '图片缓存' });
}

/** The server's picture, kept when it is one; "direct" when this origin gets no answer to read. */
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
  // An HTML error page answered with 200 is not kept; a picture without a type is.
  if (picture.type === '' || picture.type.startsWith('image/'))
    void imageCache().write(url, picture).catch(cacheFault);
  return picture;
}

function refresh(url: string): void {
  if (refreshing.has(url)) return;
  refreshing.add(url);
  void fetchAndKeep(url).finally(() => refreshing.delete(url));
}

async function load(url: string): Promise<LoadedPicture> {
  let kept;
  try {
    kept = await imageCache().read(url);
  } catch (e) {
    cacheFault(e);
    return 'direct';
  }
  if (!kept) return fetchAndKeep(url);
  if (Date.now() - kept.keptAt > refreshAfterMs) refresh(url);
  return kept.picture;
}

/** The picture of an absolute address; image elements showing the same address share one load. */
export function loadPicture(url: string): Promise<LoadedPicture> {
  let loading = pending.get(url);
  if (!loading) {
    loading = load(url).finally(() => pending.delete(url));
    pending.set(url, loading);
  }
  return loading;
}

/** Settles once every picture being loaded now has come (or failed). */
export async function picturesSettled(): Promise<void> {
  await Promise.allSettled(pending.values());
}
