// The image cropper: the user frames part of a picture, optionally at a fixed ratio. There is no native
// cropper plug-in, so the same web screen (src/widget/image_cropper/) serves the phone and the browser;
// start-up installs it.
import type { ImageFile } from './image_file';

export interface CropOptions {
  /** The ratio as x : y (width : height); absent: none preset. */
  aspectRatio?: { x: number; y: number };
  /** The user cannot change the ratio. */
  lockAspectRatio: boolean;
  /** JPEG quality in percent. */
  quality: number;
}

export interface ImageCropper {
  /** The cropped picture, or null when the user cancelled. */
  crop(image: ImageFile, options: CropOptions): Promise<ImageFile | null>;
}

let current: ImageCropper | undefined;

export function installImageCropper(cropper: ImageCropper): void {
  current = cropper;
}

/** The cropper installed at start-up (the web crop screen, src/widget/image_cropper/). */
export function imageCropper(): ImageCropper {
  if (!current) throw new Error('no image cropper installed');
  return current;
}
