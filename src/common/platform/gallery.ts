// Saving a picture where the user keeps pictures: the phone's photo library, or a download in the browser.
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { devicePlatform, isNativeApp } from './device_platform';
import { base64Of } from './file_system';

export interface GalleryService {
  /**
   * True only when the platform confirmed the picture was written. Rejects with
   * `GalleryAccessDenied` when the user refused the app access to the photos.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** The user refused the app access to the photo library (iOS: add-only access). */
export class GalleryAccessDenied extends Error {
  override readonly name = 'GalleryAccessDenied';
}

/** The plug-in's code for a refused access, on both platforms. */
const accessDeniedCode = 'accessDenied';

function isAccessDenied(e: unknown): boolean {
  return e !== null && typeof e === 'object' && (e as { code?: unknown }).code === accessDeniedCode;
}

/** What the gallery uses of the photo-library plug-in. */
export type PhotoLibrary = Pick<MediaPlugin, 'getAlbumsPath' | 'getAlbums' | 'createAlbum' | 'savePhoto'>;

/** The app's own album on Android, where the plug-in writes without any storage permission. */
export const galleryAlbum = '青禾谷';

/**
 * Android: a file in the app's album, which the system's media index (and so every gallery app)
 * picks up; the album lives in the app's media folder, which needs no permission on any version.
 * iOS: a new asset in the photo library; no album, since adding to one needs full photo access
 * where a plain add asks only for add-only access.
 */
export class CapacitorGallery implements GalleryService {
  constructor(
    private readonly library: PhotoLibrary,
    private readonly platform: 'android' | 'ios',
  ) {}

  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      return await this.save(bytes, name);
    } catch (e) {
      if (isAccessDenied(e)) throw new GalleryAccessDenied(String((e as Error).message), { cause: e });
      throw e;
    }
  }

  private async save(bytes: Uint8Array, name: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    // Callers hand PNG bytes under a ".png" name (captures and the bundled QR picture).
    const path = `data:image/png;base64,${base64Of(bytes)}`;
    if (this.platform === 'ios') {
      const { identifier } = await this.library.savePhoto({ path });
      return nonEmpty(identifier);
    }
    const { filePath } = await this.library.savePhoto({
      path,
      albumIdentifier: await this.albumIdentifier(),
      // The plug-in adds the extension from the data's type.
      fileName: name.replace(/\.[^.]*$/, ''),
    });
    return nonEmpty(filePath);
  }

  /** The app's album, created on first use. */
  private async albumIdentifier(): Promise<string> {
    const { path } = await this.library.getAlbumsPath();
    // Another app may have an album of the same name; ours is the one in our own folder.
    const find = async () =>
      (await this.library.getAlbums()).albums.find(
        (album) => album.name === galleryAlbum && album.identifier.startsWith(`${path}/`),
      )?.identifier;
    const found = await find();
    if (found !== undefined) return found;
    try {
      await this.library.createAlbum({ name: galleryAlbum });
    } catch (e) {
      // The plug-in refuses to create an album that is already there (a save that ran alongside).
      const there = await find();
      if (there !== undefined) return there;
      throw e;
    }
    const created = await find();
    if (created === undefined) throw new Error(`album ${galleryAlbum} not listed after it was created`);
    return created;
  }
}

function nonEmpty(text: string | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/** A download of the picture: the browser's download is as far as a web page can confirm. */
export class BrowserGallery implements GalleryService {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      return true;
    } finally {
      // Revoke after the browser has taken the download.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

let current: GalleryService | undefined;

export function installGallery(service: GalleryService): void {
  current = service;
}

export function gallery(): GalleryService {
  return (current ??= isNativeApp()
    ? new CapacitorGallery(Media, devicePlatform() === 'ios' ? 'ios' : 'android')
    : new BrowserGallery());
}
