// Saving a picture where the user keeps pictures: the phone's picture folder, or a download in the browser.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { devicePlatform, isNativeApp } from './device_platform';
import { base64Of } from './file_system';

export interface GalleryService {
  /** True only when the platform confirmed the picture was written. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

export class CapacitorGallery implements GalleryService {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    const android = devicePlatform() === 'android';
    const result = await Filesystem.writeFile({
      path: android ? `Pictures/青禾谷/${name}` : name,
      data: base64Of(bytes),
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      recursive: true,
    });
    return typeof result.uri === 'string' && result.uri !== '';
  }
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
  return (current ??= isNativeApp() ? new CapacitorGallery() : new BrowserGallery());
}
