// The platform image picker: a photo from the camera or one picture from the album.
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { isNativeApp } from './device_platform';
import { imageFileOf, type ImageFile } from './image_file';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export interface PickOptions {
  /** JPEG quality in percent. */
  quality: number;
}

export interface ImagePicker {
  /** The picked image, or null when the user cancelled. */
  pick(source: ImageSource, options: PickOptions): Promise<ImageFile | null>;
}

/**
 * A failure with one of these codes makes pick answer null; any other failure reaches the caller.
 */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * Anything can be thrown, so the value is probed with care: null, undefined or a code that is not
 * a string counts as no cancel.
 */
function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
}

export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource, { quality }: PickOptions): Promise<ImageFile | null> {
    try {
      const media =
        source === ImageSource.camera
          ? await Camera.takePhoto({
              quality,
              cameraDirection: CameraDirection.Rear,
              correctOrientation: true,
            })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality, limit: 1 }))
              .results[0];
      // An empty gallery result leaves media undefined, and an item may lack webPath; both give
      // the same null as a cancel.
      if (media?.webPath === undefined) return null;
      const blob = await (await fetch(media.webPath)).blob();
      // A path ending in "/a/b.jpg" gives "b.jpg". One ending in a slash gives an empty last part,
      // which || replaces with a time-based name where ?? would keep it.
      const name = media.webPath.split('/').pop() || `picked_${Date.now()}.jpg`;
      return { path: media.webPath, file: new File([blob], name, { type: blob.type || 'image/jpeg' }) };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

/** A file input; "camera" asks the browser for its rear camera where it has one. */
export class BrowserImagePicker implements ImagePicker {
  /**
   * Takes no options, so quality has no effect here: the chosen file's bytes are handed on
   * unchanged.
   */
  pick(source: ImageSource): Promise<ImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both outcomes end here, so the hidden input leaves the page before the promise settles.
      const finish = (result: ImageFile | null) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? imageFileOf(file, file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

let current: ImagePicker | undefined;

export function installImagePicker(picker: ImagePicker): void {
  current = picker;
}

/**
 * Without an installed picker, the first call picks one by platform and keeps it. A later install
 * affects only later calls.
 */
export function imagePicker(): ImagePicker {
  return (current ??= isNativeApp() ? new CapacitorImagePicker() : new BrowserImagePicker());
}
