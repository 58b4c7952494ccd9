// Pixel work on a canvas: re-compression of picked photos, capture of page regions, vertical merge to PNG.
// The same canvas code serves the browser and the phone's web view.
import type { ImageFile } from './image_file';
import { imageFileOf, imageName } from './image_file';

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

// Computed properties that never change what is drawn: custom ones (every copied value has them
// resolved already), motion, scrolling, input, anchoring and paging; and the flow-relative ones,
// which in this app's horizontal, left-to-right writing repeat the physical ones that are copied.
const undrawnProperty = new RegExp(
  [
    '^--',
    '^(animation|transition|view-transition|view-timeline|scroll-timeline|timeline|scroll|overscroll|position-try|anchor|interest-delay|caret)(-|$)',
    '^(cursor|pointer-events|touch-action|user-select|resize|interactivity|app-region|window-drag|speak|orphans|widows|break-(before|after|inside)|print-color-adjust|trigger-scope|position-anchor|position-visibility|-webkit-user-(drag|modify)|-webkit-tap-highlight-color)$',
    '^(border|margin|padding|inset|scroll-margin|scroll-padding)-(block|inline)(-|$)',
    '^border-(start|end)-(start|end)-radius$',
    '^((min|max)-)?(block|inline)-size$',
    '^overflow-(block|inline)$',
    '^contain-intrinsic-(block|inline)-size$',
  ].join('|'),
);

/** Of a computed style's properties, those the capture copies. */
export function drawnStyleProperties(names: Iterable<string>): string[] {
  return [...names].filter((name) => !undrawnProperty.test(name));
}

let drawnProperties: string[] | undefined;
let copied: ((element: Element) => readonly string[]) | undefined;

type Styles = CSSStyleDeclaration;

/**
 * Properties that draw nothing on an element unless another of its (or its parent's) values says so:
 * a border side's colour and width under no border style, a background's placement under no image,
 * a flex item's sizes in a block parent. Only properties no child inherits, so that leaving them out
 * of one element's copy changes no other element's.
 */
interface Gate {
  readonly names: RegExp;
  /** `parent` is the layout parent's style, undefined where that is not the DOM parent. */
  drawn(own: Styles, parent: Styles | undefined, element: Element): boolean;
}

const isNone = (style: Styles, name: string) => style.getPropertyValue(name) === 'none';
const flexOrGrid = /flex|grid|-webkit-(inline-)?box/;
const oldBox = /-webkit-(inline-)?box/;

const gates: readonly Gate[] = [
  {
    // An SVG element's painting: an HTML element's values reach no SVG child (each copies its own).
    names:
      /^(fill|fill-opacity|fill-rule|clip-rule|stroke|stroke-.*|marker-(start|mid|end)|stop-(color|opacity)|flood-(color|opacity)|lighting-color|color-interpolation|color-rendering|shape-rendering|text-anchor|dominant-baseline|vector-effect|buffered-rendering|mask-type|cx|cy|r|rx|ry|x|y)$/,
    drawn: (_own, _parent, element) => element instanceof SVGElement,
  },
  ...['top', 'right', 'bottom', 'left'].map((side) => ({
    names: new RegExp(`^border-${side}-(color|width)$`),
    drawn: (own: Styles) => !/^(none|hidden)$/.test(own.getPropertyValue(`border-${side}-style`)),
  })),
  { names: /^outline-(color|offset|width)$/, drawn: (own) => !isNone(own, 'outline-style') },
  {
    names: /^background-(attachment|blend-mode|origin|position|repeat|size)$/,
    drawn: (own) => !isNone(own, 'background-image'),
  },
  {
    names: /^(border-image-(outset|repeat|slice|width)|-webkit-border-image)$/,
    drawn: (own) => !isNone(own, 'border-image-source'),
  },
  {
    names: /^(mask-(clip|composite|mode|origin|position|repeat|size)|-webkit-mask-position-[xy])$/,
    drawn: (own) => !isNone(own, 'mask-image'),
  },
  {
    names: /^-webkit-mask-box-image(-(outset|repeat|slice|width))?$/,
    drawn: (own) => !isNone(own, '-webkit-mask-box-image-source'),
  },
  { names: /^column-rule-(?!style$)/, drawn: (own) => !isNone(own, 'column-rule-style') },
  { names: /^row-rule-(?!style$)/, drawn: (own) => !isNone(own, 'row-rule-style') },
  {
    names: /^text-decoration(-(color|style|thickness))?$/,
    drawn: (own) => !isNone(own, 'text-decoration-line'),
  },
  {
    names: /^grid-(auto-(columns|flow|rows)|template-(areas|columns|rows))$/,
    drawn: (own) => own.display.includes('grid'),
  },
  {
    names: /^(flex-(direction|wrap|line-count)|justify-content|align-items|row-gap|reading-flow)$/,
    drawn: (own) => flexOrGrid.test(own.display),
  },
  { names: /^-webkit-box-(align|direction|orient|pack)$/, drawn: (own) => oldBox.test(own.display) },
  {
    names: /^grid-(column|row)-(start|end)$/,
    drawn: (_own, parent) => parent === undefined || parent.display.includes('grid'),
  },
  {
    names: /^(flex-(basis|grow|shrink)|order|-webkit-box-(flex|ordinal-group))$/,
    drawn: (_own, parent) => parent === undefined || flexOrGrid.test(parent.display),
  },
  { names: /^table-layout$/, drawn: (own) => own.display.includes('table') },
  {
    names: /^transform-(box|origin)$/,
    drawn: (own) => ['transform', 'rotate', 'scale', 'translate', 'offset-path'].some((n) => !isNone(own, n)),
  },
  { names: /^perspective-origin$/, drawn: (own) => !isNone(own, 'perspective') },
  { names: /^offset-(anchor|distance|position|rotate)$/, drawn: (own) => !isNone(own, 'offset-path') },
  { names: /^shape-(image-threshold|margin)$/, drawn: (own) => !isNone(own, 'shape-outside') },
  {
    names: /^corner-.*-shape$/,
    drawn: (own) =>
      ['top-left', 'top-right', 'bottom-right', 'bottom-left'].some(
        (c) => own.getPropertyValue(`border-${c}-radius`) !== '0px',
      ),
  },
];

/**
 * Of `properties`, a function answering those an element's copy needs: all but the gated ones its
 * styles make draw nothing. Lists are shared between elements whose gates agree.
 */
export function propertiesToCopy(properties: readonly string[]): (element: Element) => readonly string[] {
  const gated = gates.map((g) => properties.filter((name) => g.names.test(name)));
  const kept = new Map<number, string[]>();
  return (element) => {
    const own = getComputedStyle(element);
    const parentElement = element.parentElement;
    const parent =
      parentElement === null || element.assignedSlot !== null ? undefined : getComputedStyle(parentElement);
    const layoutParent = parent?.display === 'contents' ? undefined : parent;
    let skipped = 0;
    gates.forEach((g, i) => {
      if (gated[i].length > 0 && !g.drawn(own, layoutParent, element)) skipped |= 1 << i;
    });
    let list = kept.get(skipped);
    if (list === undefined) {
      const left = new Set(gated.flatMap((names, i) => ((skipped >> i) & 1 ? names : [])));
      list = properties.filter((name) => !left.has(name));
      kept.set(skipped, list);
    }
    return list;
  };
}

// Inherited properties, as far as the copied styles hold them.
const inheritedProperties = new Set(
  (
    'color font-family font-size font-style font-weight font-stretch font-kerning font-feature-settings ' +
    'font-variation-settings font-optical-sizing font-size-adjust font-palette font-language-override ' +
    'font-synthesis-weight font-synthesis-style font-synthesis-small-caps font-variant-caps ' +
    'font-variant-numeric font-variant-east-asian font-variant-ligatures font-variant-alternates ' +
    'font-variant-position font-variant-emoji line-height letter-spacing word-spacing text-align ' +
    'text-align-last text-indent text-transform text-shadow text-rendering text-justify ' +
    'text-orientation text-underline-position text-underline-offset text-decoration-skip-ink ' +
    'text-emphasis-color text-emphasis-style text-emphasis-position text-size-adjust text-wrap-mode ' +
    'text-wrap-style text-autospace text-spacing-trim white-space-collapse word-break overflow-wrap ' +
    'line-break hyphens hyphenate-character hyphenate-limit-chars tab-size visibility quotes ' +
    'list-style-type list-style-position list-style-image border-collapse caption-side empty-cells ' +
    'color-scheme color-interpolation color-interpolation-filters color-rendering fill fill-opacity ' +
    'fill-rule stroke stroke-width stroke-dasharray stroke-dashoffset stroke-linecap stroke-linejoin ' +
    'stroke-miterlimit stroke-opacity paint-order shape-rendering text-anchor dominant-baseline ' +
    'clip-rule image-rendering image-orientation marker-start marker-mid marker-end accent-color ' +
    'forced-color-adjust math-depth math-style math-shift ruby-position ruby-align ' +
    '-webkit-font-smoothing -webkit-locale -webkit-text-fill-color -webkit-text-stroke-color ' +
    '-webkit-text-stroke-width -webkit-text-security -webkit-border-horizontal-spacing ' +
    '-webkit-border-vertical-spacing'
  ).split(' '),
);

// Elements on which no default style nor attribute sets an inherited property: left without its
// own value, one inherits its parent's. (A button's default colour, a link's, a heading's weight or
// an SVG shape's fill attribute would win over the inherited value.)
const plainElement = /^(div|span|p|img|[a-z][a-z0-9]*-[a-z0-9-]*)$/;
const plain = (element: Element) =>
  element instanceof HTMLElement &&
  plainElement.test(element.localName) &&
  !element.hasAttribute('dir') &&
  !element.hasAttribute('lang') &&
  !element.hasAttribute('align');

/**
 * Drops from the copied style of each plain child of `parent` the inherited values that repeat the
 * parent's: the child inherits the same values, and the picture's markup (which the engine parses
 * in one task) is much shorter.
 */
export function dropInheritedRepeats(parent: Node): void {
  if (!(parent instanceof HTMLElement || parent instanceof SVGElement)) return;
  const own = parent.style;
  for (const child of parent.children) {
    if (!plain(child)) continue;
    const style = (child as HTMLElement).style;
    for (let i = style.length - 1; i >= 0; i--) {
      const name = style.item(i);
      if (
        inheritedProperties.has(name) &&
        style.getPropertyPriority(name) === '' &&
        own.getPropertyPriority(name) === '' &&
        style.getPropertyValue(name) === own.getPropertyValue(name)
      )
        style.removeProperty(name);
    }
  }
}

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
