// Pixel work on a canvas: re-compression of picked photos, capture of page regions, vertical merge to PNG.
// The same canvas code serves the browser and the phone's web view.
import type { ImageFile } from './image_file';
import { imageFileOf, imageName } from './image_file';
import { drawnStyleProperties, dropInheritedRepeats, propertiesToCopy } from './capture_styles';

/** A bitmap in memory, sized in physical pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions {
  /** Width and height each scaled to this percentage. */
  percentage: number;
  /** JPEG quality in percent. */
  quality: number;
}

export interface ImageCanvas {
  compress(image: ImageFile, options: CompressOptions): Promise<ImageFile>;
  /**
   * Renders an element and everything inside it at the given pixel ratio, but for the elements
   * marked with `captureOmitAttribute` (controls such as an open/close arrow), which keep their
   * place and are not drawn. An aborted `signal` stops it between two slices of its work.
   */
  capture(element: HTMLElement, pixelRatio: number, signal?: AbortSignal): Promise<DecodedImage>;
  /** Loads and decodes a picture (an asset or any address an <img> can load). */
  load(url: string): Promise<DecodedImage>;
  /** Stacks the images top to bottom on the background colour and encodes the result as PNG. */
  mergeVertically(images: readonly DecodedImage[], background: string): Promise<Uint8Array>;
  /**
   * A `width` by `height` picture: `background` stretched over all of it, `image` drawn on top at
   * the top left corner, unscaled.
   */
  drawOver(
    background: DecodedImage,
    image: DecodedImage,
    width: number,
    height: number,
  ): Promise<DecodedImage>;
}

export interface MergePlacement {
  y: number;
  height: number;
}

export interface MergeLayout {
  width: number;
  height: number;
  placements: MergePlacement[];
}

/**
 * Every piece is scaled to the widest one's width, aspect kept; heights are rounded down to whole
 * pixels and the pieces follow each other without gaps.
 */
export function verticalMergeLayout(sizes: readonly DecodedImage[]): MergeLayout {
  const width = sizes.reduce((w, s) => Math.max(w, s.width), 0);
  let y = 0;
  const placements = sizes.map((s) => {
    const height = s.width > 0 ? Math.floor((s.height * width) / s.width) : 0;
    const placement = { y, height };
    y += height;
    return placement;
  });
  return { width, height: y, placements };
}

class CanvasImage implements DecodedImage {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}
}

export function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  return ctx;
}

export function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas encoding failed'))),
      type,
      quality,
    ),
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load image ${url}`));
    img.src = url;
  });
}

// Characters XML does not allow, which a page's text may hold.
// oxlint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/** Marks a part of a captured element that the picture leaves out. */
export const captureOmitAttribute = 'data-capture-omit';

const drawn = (node: Node) => !(node instanceof Element && node.hasAttribute(captureOmitAttribute));

/**
 * The longest stretch the copying of a captured element's styles holds the main thread: each slice
 * ends in a frame of the waiting view, which on a phone costs about as much again as a short slice.
 */
export const captureSliceMs = 50;

/** Resolves in a task of its own, after the browser has had its turn (a frame, an input). */
function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * A hook for each node the capture copies: once a slice has run `captureSliceMs`, it waits for the
 * next task, so a long page's copying leaves the thread to the waiting view between slices.
 */
export function sliced(now: () => number = () => performance.now()): () => Promise<void> | void {
  let sliceStart = now();
  return () => {
    if (now() - sliceStart < captureSliceMs) return;
    return nextTask().then(() => {
      sliceStart = now();
    });
  };
}

// The copied properties, found once per document.
let drawnProperties: string[] | undefined;
let copied: ((element: Element) => readonly string[]) | undefined;

export class WebImageCanvas implements ImageCanvas {
  async compress(image: ImageFile, { percentage, quality }: CompressOptions): Promise<ImageFile> {
    const bitmap = await createImageBitmap(image.file);
    try {
      const width = Math.max(1, Math.floor((bitmap.width * percentage) / 100));
      const height = Math.max(1, Math.floor((bitmap.height * percentage) / 100));
      const canvas = newCanvas(width, height);
      context2d(canvas).drawImage(bitmap, 0, 0, width, height);
      const blob = await toBlob(canvas, 'image/jpeg', quality / 100);
      return imageFileOf(blob, imageName(`compressed_${Date.now()}`, blob.type));
    } finally {
      bitmap.close();
    }
  }

  async capture(element: HTMLElement, pixelRatio: number, signal?: AbortSignal): Promise<DecodedImage> {
    // The capture library is only needed when the user shares, so it is not part of the first load.
    const { createContext, destroyContext, domToForeignObjectSvg } = await import('modern-screenshot');
    // Each property costs a read per node; the engine's full list (nearly 500) is most of the capture.
    drawnProperties ??= drawnStyleProperties(getComputedStyle(document.documentElement));
    copied ??= propertiesToCopy(drawnProperties);
    const toCopy = copied;
    const slice = sliced();
    // The list for the element about to be copied; the library reads it once for the element's own
    // style, and its pseudo-elements (styled on their own) get the full list.
    let next: readonly string[] | undefined = toCopy(element);
    const context = await createContext(element, {
      scale: pixelRatio,
      filter: (node) => {
        if (!drawn(node)) return false;
        if (node instanceof Element) next = toCopy(node);
        return true;
      },
      // Once a node's children are copied, and before its own parent's are.
      onCloneEachNode: (node) => {
        signal?.throwIfAborted();
        dropInheritedRepeats(node);
        return slice();
      },
      includeStyleProperties: drawnProperties,
      // The app brings no web fonts (its text is in the system's), so the library's walk through
      // every style sheet for them would find nothing.
      font: false,
    });
    Object.defineProperty(context, 'includeStyleProperties', {
      get: () => {
        const list = next ?? drawnProperties;
        next = undefined;
        return list;
      },
    });
    try {
      const svg = await domToForeignObjectSvg(context);
      // Serialising, encoding and loading each get a task of their own: the engine parses a data
      // address in the task that sets it, and the three in one task held a phone's thread too long.
      // (A blob address would load apart, but a foreignObject picture from one taints the canvas.)
      await nextTask();
      const markup = new XMLSerializer().serializeToString(svg);
      await nextTask();
      const dataUrl = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup.replace(controlCharacters, ''))}`;
      await nextTask();
      const picture = await loadImage(dataUrl);
      // As the library does: a picture of markup that will not decode ahead is drawn all the same.
      await picture.decode().catch(() => undefined);
      const canvas = newCanvas(
        Math.floor(context.width * pixelRatio),
        Math.floor(context.height * pixelRatio),
      );
      const ctx = context2d(canvas);
      const draw = () => ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
      draw();
      // WebKit draws a picture's own embedded pictures only on a later draw (the library's count).
      for (let i = 0; i < context.drawImageCount; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100 + i));
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        draw();
      }
      return new CanvasImage(canvas, canvas.width, canvas.height);
    } finally {
      destroyContext(context);
    }
  }

  async load(url: string): Promise<DecodedImage> {
    const img = await loadImage(url);
    return new CanvasImage(img, img.naturalWidth, img.naturalHeight);
  }

  async mergeVertically(images: readonly DecodedImage[], background: string): Promise<Uint8Array> {
    // Apart from the task that finished the last piece; drawing and encoding are apart too.
    await nextTask();
    const layout = verticalMergeLayout(images);
    const canvas = newCanvas(Math.max(1, layout.width), Math.max(1, layout.height));
    const ctx = context2d(canvas);
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    images.forEach((image, i) => {
      if (!(image instanceof CanvasImage)) throw new Error('image was not decoded here');
      const { y, height } = layout.placements[i];
      ctx.drawImage(image.source, 0, y, layout.width, height);
    });
    await nextTask();
    return new Uint8Array(await (await toBlob(canvas, 'image/png')).arrayBuffer());
  }

  async drawOver(
    background: DecodedImage,
    image: DecodedImage,
    width: number,
    height: number,
  ): Promise<DecodedImage> {
    if (!(background instanceof CanvasImage) || !(image instanceof CanvasImage))
      throw new Error('image was not decoded here');
    const canvas = newCanvas(Math.max(1, width), Math.max(1, height));
    const ctx = context2d(canvas);
    ctx.drawImage(background.source, 0, 0, width, height);
    ctx.drawImage(image.source, 0, 0);
    return new CanvasImage(canvas, canvas.width, canvas.height);
  }
}

let current: ImageCanvas | undefined;

export function installImageCanvas(canvas: ImageCanvas): void {
  current = canvas;
}

export function imageCanvas(): ImageCanvas {
  return (current ??= new WebImageCanvas());
}
