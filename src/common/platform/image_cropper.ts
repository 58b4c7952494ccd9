// The image cropper: the user frames part of a picture, optionally at a fixed ratio. There is no native
// cropper plug-in, so the same web screen serves the phone and the browser.
import { createElement } from 'react';
import { showOverlay } from '../../widget/overlay/overlay';
import { context2d, newCanvas, toBlob } from './image_canvas';
import { imageFileOf, imageName, type ImageFile } from './image_file';
import type { CropPixels } from './image_cropper_view';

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

async function cutOut(image: ImageFile, area: CropPixels, quality: number): Promise<ImageFile> {
  const bitmap = await createImageBitmap(image.file);
  try {
    const canvas = newCanvas(Math.max(1, Math.round(area.width)), Math.max(1, Math.round(area.height)));
    context2d(canvas).drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await toBlob(canvas, 'image/jpeg', quality / 100);
    return imageFileOf(blob, imageName(`cropped_${Date.now()}`, blob.type));
  } finally {
    bitmap.close();
  }
}

export class WebImageCropper implements ImageCropper {
  async crop(
    image: ImageFile,
    { aspectRatio, lockAspectRatio, quality }: CropOptions,
  ): Promise<ImageFile | null> {
    // The crop screen and its library load only when someone crops.
    const { ImageCropperView } = await import('./image_cropper_view');
    const handle = showOverlay<CropPixels>(
      (h) =>
        createElement(ImageCropperView, {
          image: image.path,
          aspect: aspectRatio ? aspectRatio.x / aspectRatio.y : undefined,
          locked: lockAspectRatio && aspectRatio !== undefined,
          onCancel: () => h.close(),
          onDone: (area) => h.close(area),
        }),
      { kind: 'page', name: 'image_cropper' },
    );
    const area = await handle.result;
    return area === undefined ? null : cutOut(image, area, quality);
  }
}

let current: ImageCropper | undefined;

export function installImageCropper(cropper: ImageCropper): void {
  current = cropper;
}

export function imageCropper(): ImageCropper {
  return (current ??= new WebImageCropper());
}
