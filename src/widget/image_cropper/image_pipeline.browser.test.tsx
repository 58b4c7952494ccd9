/*
 * Runs compression and cropping on the browser's real codecs and canvas, with pictures made on the
 * spot, and decodes the results again to learn their true size. The crop tests mount the overlay
 * host first, start the crop without awaiting it, click through the crop screen and only then
 * await the answer. Awaiting it earlier would hang, since the promise settles on a click.
 */
import { act, cleanup, render, screen, waitFor } from '../../../test/page_services';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ImageUtil } from '@/common/utils/view/image_util';
import { OverlayHost } from '../overlay/overlay_host';
import { imageFileOf, type ImageFile } from '@/common/platform/image_file';
import { WebImageCropper } from './web_image_cropper';
import { clearOverlays } from '../overlay/test_overlays';

// Overlays are cleared first, while the host that draws them is still mounted.
afterEach(async () => {
  await clearOverlays();
  cleanup();
});

/** A PNG of random pixels: incompressible, so its size is about 4 bytes a pixel. */
async function noisePng(width: number, height: number): Promise<ImageFile> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const data = ctx.createImageData(width, height);
  // getRandomValues accepts at most 65536 bytes a call, so the buffer is filled in slices;
  // subarray cuts the last one short at the end.
  for (let i = 0; i < data.data.length; i += 65536) crypto.getRandomValues(data.data.subarray(i, i + 65536));
  // Every fourth byte is alpha, set to 255 so that the noise is opaque.
  for (let i = 3; i < data.data.length; i += 4) data.data[i] = 255;
  ctx.putImageData(data, 0, 0);
  return imageFileOf(await canvas.convertToBlob({ type: 'image/png' }), 'noise.png');
}

async function sizeOf(file: ImageFile): Promise<[number, number]> {
  const bitmap = await createImageBitmap(file.file);
  return [bitmap.width, bitmap.height];
}

describe('the browser image pipeline', () => {
  it('shrinks a picture above 2 MiB in both dimensions and re-encodes it as JPEG', async () => {
    const big = await noisePng(1000, 800);
    // Guards the premise: a plain picture of this size would compress far below 2097152 bytes.
    expect(big.file.size).toBeGreaterThan(2097152);
    // A file of 3000000 bytes would give 69 - 1 = 68 percent, thus 680 x 544.
    const percent = Math.floor((2097152 / big.file.size) * 100) - 1;
    const small = await ImageUtil.compressedFile(big);
    expect(small.file.type).toBe('image/jpeg');
    expect(await sizeOf(small)).toEqual([
      Math.floor((1000 * percent) / 100),
      Math.floor((800 * percent) / 100),
    ]);
  });

  // Each row holds a name, the crop options, the preset to click and the expected ratio; no preset
  // also means that the preset row must be absent.
  it.each([
    ['a locked square', { aspectRatio: { x: 1, y: 1 }, lockAspectRatio: true }, undefined, 1],
    ['a free crop at 16:9', { lockAspectRatio: false }, '16:9', 16 / 9],
  ])('crops %s', async (_name, options, preset, ratio) => {
    render(<OverlayHost />);
    const picture = await noisePng(600, 400);
    let result: Promise<ImageFile | null> | undefined;
    // The void keeps the promise from act, which would otherwise wait for it.
    act(() => void (result = new WebImageCropper().crop(picture, { ...options, quality: 70 })));
    const done = await screen.findByText('确定');
    expect(screen.queryByText('16:9') !== null).toBe(preset !== undefined);
    if (preset) await userEvent.click(screen.getByText(preset));
    // The button is enabled only once the cropper has reported an area.
    await waitFor(() => expect(done).not.toBeDisabled());
    await userEvent.click(done);
    const cropped = await result!;
    expect(cropped?.file.type).toBe('image/jpeg');
    const [w, h] = await sizeOf(cropped!);
    // Sides are whole pixels, so the ratio is slightly off: 600 x 337.5 becomes 600 x 338, or
    // 1.775 instead of 1.778.
    expect(Math.abs(w / h - ratio)).toBeLessThan(0.02);
  });

  it('cancelling the cropper answers nothing', async () => {
    render(<OverlayHost />);
    let result: Promise<ImageFile | null> | undefined;
    // An empty blob is enough, because cancelling returns before the file is decoded.
    act(
      () =>
        void (result = new WebImageCropper().crop(imageFileOf(new Blob(), 'x.png'), {
          lockAspectRatio: false,
          quality: 70,
        })),
    );
    await userEvent.click(await screen.findByText('取消'));
    await expect(result).resolves.toBeNull();
  });
});
