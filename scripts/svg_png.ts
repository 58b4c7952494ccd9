// Pictures drawn as SVG and rendered in headless Chromium, for the scripts that draw the app's own
// pictures. The files are committed; a script runs again only when a drawing changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import encodeWebp, { init as initWebpEncoder } from '@jsquash/webp/encode.js';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

/**
 * How a drawing ships: "png" (the default), "svg" (the drawing itself, for drawings without text,
 * which every web view renders exactly), or "webp" (lossy, for drawings with text: the text stays a
 * picture because a phone's fonts differ from ours).
 */
export type PictureFormat = 'png' | 'svg' | 'webp';

export interface Drawing {
  /** Where the picture goes below the folder given to `writePngs`, without its extension. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  readonly format?: PictureFormat;
  /** The WebP encoder's quality, 0 to 1 (0.9 unless given); 1 is lossless. */
  readonly quality?: number;
}

const defaultWebpQuality = 0.9;

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The file name of a drawing, below its folder. */
export function fileOf(d: Drawing): string {
  return `${d.name}.${d.format ?? 'png'}`;
}

async function render(page: Page, d: Drawing): Promise<Buffer> {
  await page.setViewportSize({ width: d.width, height: d.height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`);
  // Text in a drawing waits for its font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.locator('svg').screenshot({ omitBackground: true });
}

/**
 * The rendered PNG drawn on a canvas in the browser, read back as its RGBA pixels, or as lossy WebP
 * from the browser's own encoder at `webpQuality`.
 */
async function fromCanvas(
  page: Page,
  png: Buffer,
  webpQuality?: number,
): Promise<{ width: number; height: number; bytes: Buffer }> {
  const { width, height, base64 } = await page.evaluate(
    async ({ data, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      let bytes: Uint8Array | Uint8ClampedArray;
      if (quality === null) bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
      else {
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/webp', quality));
        if (!blob || blob.type !== 'image/webp') throw new Error('this Chromium encodes no WebP');
        bytes = new Uint8Array(await blob.arrayBuffer());
      }
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return { width: canvas.width, height: canvas.height, base64: btoa(text) };
    },
    { data: png.toString('base64'), quality: webpQuality ?? null },
  );
  return { width, height, bytes: Buffer.from(base64, 'base64') };
}

let encoderReady: Promise<unknown> | undefined;

/**
 * Encodes losslessly with libwebp at its slowest, smallest setting: a third smaller than the
 * browser's lossless encoder, pixel for pixel the same picture.
 */
async function toLosslessWebp(page: Page, png: Buffer): Promise<Buffer> {
  // Node has WebAssembly SIMD, which the encoder's faster build needs; its own loader would fetch
  // the file, which Node cannot do from a path.
  const wasm = createRequire(import.meta.url).resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm');
  encoderReady ??= WebAssembly.compile(readFileSync(wasm)).then((m) => initWebpEncoder(m));
  await encoderReady;
  const { width, height, bytes } = await fromCanvas(page, png);
  const pixels = { data: new Uint8ClampedArray(bytes), width, height, colorSpace: 'srgb' } as ImageData;
  const webp = await encodeWebp(pixels, { lossless: 1, method: 6, quality: 100, exact: 0 });
  return Buffer.from(webp);
}

/** Encodes a rendered PNG as WebP, keeping its transparency: lossless at quality 1, else lossy. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  if (quality >= 1) return toLosslessWebp(page, png);
  return withoutColourProfile((await fromCanvas(page, png, quality)).bytes);
}

/**
 * Drops the colour profile Chromium embeds (about 460 bytes of plain sRGB, which a picture without
 * one means anyway) from a WebP file.
 */
function withoutColourProfile(webp: Buffer): Buffer {
  const chunks: Buffer[] = [];
  for (let at = 12; at + 8 <= webp.length;) {
    const size = webp.readUInt32LE(at + 4);
    const end = at + 8 + size + (size & 1);
    const chunk = Buffer.from(webp.subarray(at, end));
    if (chunk.toString('latin1', 0, 4) === 'VP8X') chunk[8] &= ~0x20;
    if (chunk.toString('latin1', 0, 4) !== 'ICCP') chunks.push(chunk);
    at = end;
  }
  const head = Buffer.from(webp.subarray(0, 12));
  const body = Buffer.concat(chunks);
  head.writeUInt32LE(4 + body.length, 4);
  return Buffer.concat([head, body]);
}

/** Writes every drawing below `folder` in its own format (PNG unless it names another). */
export async function writePngs(folder: string, drawings: readonly Drawing[]): Promise<void> {
  for (const d of drawings)
    if (d.format === 'svg' && /<text[\s>]/.test(d.svg))
      throw new Error(`${d.name}: a drawing with text ships as a picture, not as SVG`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const d of drawings) {
      const path = join(folder, fileOf(d));
      mkdirSync(dirname(path), { recursive: true });
      const format = d.format ?? 'png';
      if (format === 'svg') writeFileSync(path, d.svg);
      else {
        const png = await render(page, d);
        writeFileSync(
          path,
          format === 'webp' ? await toWebp(page, png, d.quality ?? defaultWebpQuality) : png,
        );
      }
      console.log(`${fileOf(d)} ${d.width}x${d.height}`);
    }
  } finally {
    await browser.close();
  }
}
