// Where `CachedImage` gets its pictures: the app's image cache first, else the network, whose answer
// is kept for the next showing. The cache is a speed-up only: when it cannot be read or written the
// picture is loaded as the web view loads any picture.
import { imageCache } from '../common/platform/image_cache';
import { Log } from '../common/utils/log';

/** The picture's bytes; "direct" to leave the address to the image element; "failed" when none came. */
export type LoadedPicture = Blob | 'direct' | 'failed';

const pending = new Map<string, Promise<LoadedPicture>>();
let reportedCacheFault = false;

function cacheFault(e: unknown): void {
  // Logged once: a store that fails (quota, storage switched off) fails for every picture.
  if (reportedCacheFault) return;
  reportedCacheFault = true;
  Log.error(e, { tag: '图片缓存' });
}

async function load(url: string): Promise<LoadedPicture> {
  const cache = imageCache();
  let kept: Blob | null;
  try {
    kept = await cache.read(url);
  } catch (e) {
    cacheFault(e);
    return 'direct';
  }
  if (kept) return kept;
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
  if (picture.type.startsWith('image/')) void cache.write(url, picture).catch(cacheFault);
  return picture;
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
