// The crop screen drawn over the pages, and the cut-out of the framed area on a canvas.
import { createElement } from 'react';
import { context2d, newCanvas, toBlob } from '@/common/platform/image_canvas';
import { imageFileOf, imageName, type ImageFile } from '@/common/platform/image_file';
import type { CropOptions, ImageCropper } from '@/common/platform/image_cropper';
import { showOverlay } from '../overlay/overlay';
import type { CropPixels } from './image_cropper_view';

/**
 * Copies the area at the picture's own resolution, without scaling beyond the rounding to whole
 * pixels, and encodes it as JPEG.
 */
async function cutOut(image: ImageFile, area: CropPixels, quality: number): Promise<ImageFile> {
  const bitmap = await createImageBitmap(image.file);
  try {
    // Rounding could give 0 for a sliver, such as a width of 0.4, and a canvas without pixels
    // can't be encoded; hence the minimum of 1.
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
    // The caller's quality is a percentage while the encoder's scale ends at 1: 70 becomes 0.7.
    const blob = await toBlob(canvas, 'image/jpeg', quality / 100);
    return imageFileOf(blob, imageName(`cropped_${Date.now()}`, blob.type));
  } finally {
    // Releases the decoded pixels at once, also when drawing or encoding throws.
    bitmap.close();
  }
}

export class WebImageCropper implements ImageCropper {
  async crop(
    image: ImageFile,
    { aspectRatio, lockAspectRatio, quality }: CropOptions,
  ): Promise<ImageFile | null> {
    // The crop screen and its library load only when someone crops.
    const { ImageCropperView } = await import('@/widget/image_cropper/image_cropper_view');
    // The overlay's result carries the answer: confirming closes it with an area, cancelling
    // closes it with none.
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
    // Pending for as long as the screen is open; undefined becomes the null that callers get for a
    // cancelled crop.
    const area = await handle.result;
    return area === undefined ? null : cutOut(image, area, quality);
  }
}
