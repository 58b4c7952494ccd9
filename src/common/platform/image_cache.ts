// The folder where the app keeps downloaded pictures, for the settings page to measure and empty.
// On the phone it lies in the device's cache directory; in the browser in the origin's private files.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeApp } from './device_platform';

const folderName = 'image_cache';

export interface ImageCache {
  /** The folder's path as the file system service reads it. */
  folderPath(): Promise<string>;
  /** Removes every cached file; resolves once they are gone (a missing folder is already empty). */
  clear(): Promise<void>;
}

export const capacitorImageCache: ImageCache = {
  async folderPath() {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: folderName })).uri;
  },
  async clear() {
    try {
      await Filesystem.rmdir({ directory: Directory.Cache, path: folderName, recursive: true });
    } catch (e) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: folderName });
      // Only a folder that still exists counts as a failure.
      if (
        (await Filesystem.stat({ path: uri }).then(
          () => true,
          () => false,
        )) === true
      )
        throw e;
    }
  },
};

export const browserImageCache: ImageCache = {
  async folderPath() {
    return `/${folderName}`;
  },
  async clear() {
    const root = await navigator.storage.getDirectory();
    try {
      await root.removeEntry(folderName, { recursive: true });
    } catch (e) {
      if ((e as DOMException).name !== 'NotFoundError') throw e;
    }
  },
};

let current: ImageCache | undefined;

export function installImageCache(cache: ImageCache): void {
  current = cache;
}

export function imageCache(): ImageCache {
  return (current ??= isNativeApp() ? capacitorImageCache : browserImageCache);
}
