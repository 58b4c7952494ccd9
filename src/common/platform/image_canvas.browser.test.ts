/*
 * Checks real pixels of composed and captured pictures, and the style rules that captures rely on.
 * Small pages in flat colours are attached to the document, captured at ratio 1, encoded as PNG
 * and decoded again, so a colour at a chosen point tells which part was drawn there. The later
 * suites call the style functions directly: which properties are copied for an element, and which
 * copied values can be dropped because the parent passes them on.
 */
import { describe, expect, it } from 'vitest';
import { dropInheritedRepeats, drawnStyleProperties, propertiesToCopy } from './capture_styles';
import { WebImageCanvas } from './image_canvas';

/**
 * A PNG data address in one flat colour; it serves both `load` and a CSS `url()`.
 */
function solid(width: number, height: number, color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * `DecodedImage` exposes only a size, so the pixels are reached through `mergeVertically`. A
 * single picture is merged at its own width and so is not rescaled; where it is transparent, the
 * black background shows.
 */
async function pixels(canvas: WebImageCanvas, image: Awaited<ReturnType<WebImageCanvas['load']>>) {
  const bytes = await canvas.mergeVertically([image], '#000000');
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  const img = await loadImg(url);
  const out = document.createElement('canvas');
  out.width = img.naturalWidth;
  out.height = img.naturalHeight;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(img, 0, 0);
  // Released only after the picture has loaded and been drawn.
  URL.revokeObjectURL(url);
  // Drops the alpha value, leaving red, green and blue.
  return (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
}

function loadImg(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = reject;
    img.src = url;
  });
}

describe('drawing a picture over a background', () => {
  it('stretches the background over the whole size and draws the picture unscaled at the top left', async () => {
    const canvas = new WebImageCanvas();
    const background = await canvas.load(solid(2, 2, '#ff0000'));
    const face = await canvas.load(solid(30, 18, '#0000ff'));
    // The face is as wide as the result but only 18 of its 28 rows high, so rows 18 to 27 are left
    // to the background.
    const picture = await canvas.drawOver(background, face, 30, 28);
    expect([picture.width, picture.height]).toEqual([30, 28]);
    const at = await pixels(canvas, picture);
    expect(at(0, 0)).toEqual([0, 0, 255]);
    // The last pixel of the face, which shows that it kept its full 30 by 18 size.
    expect(at(29, 17)).toEqual([0, 0, 255]);
    // The 10 rows below the face show only the background.
    expect(at(15, 20)).toEqual([255, 0, 0]);
    // The far corner: a 2 by 2 background drawn unscaled would not reach it.
    expect(at(29, 27)).toEqual([255, 0, 0]);
  });
});

describe('capturing an element', () => {
  it('leaves a marked control out but keeps its place', async () => {
    const host = document.createElement('div');
    host.style.cssText = 'width:40px;background:#00ff00';
    host.innerHTML =
      '<div style="height:20px;background:#0000ff"></div>' +
      '<button data-capture-omit style="display:block;width:40px;height:10px;border:0;background:#ff0000"></button>';
    // An element has layout and computed styles only while it is in the document, and the capture
    // needs both.
    document.body.append(host);
    try {
      const canvas = new WebImageCanvas();
      const picture = await canvas.capture(host, 1);
      // 20 rows of the blue block and 10 of the omitted button: its place still counts in the
      // height.
      expect([picture.width, picture.height]).toEqual([40, 30]);
      const at = await pixels(canvas, picture);
      expect(at(20, 5)).toEqual([0, 0, 255]);
      // Row 25 lies where the button stands; the host's green shows there instead of the button's
      // red.
      expect(at(20, 25)).toEqual([0, 255, 0]);
    } finally {
      host.remove();
    }
  });
});

describe('capturing an element', () => {
  it('draws what the copied styles gate: a border, a positioned background, a flex item, an SVG fill', async () => {
    const host = document.createElement('div');
    host.style.cssText = 'width:40px;background:#ffffff';
    // Rows of the result: border 0 to 3 and its box 4 to 13, positioned background 14 to 23, flex
    // row 24 to 33, SVG 34 to 43. The points below are picked from these bands.
    host.innerHTML =
      '<div style="height:10px;border-top:4px solid #ff0000"></div>' +
      `<div style="height:10px;background:#00ff00 url(${solid(1, 1, '#0000ff')}) no-repeat 20px 0 / 20px 10px"></div>` +
      '<div style="display:flex;height:10px"><div style="width:0;flex-grow:1;background:#ff00ff"></div><div style="width:20px"></div></div>' +
      '<svg width="40" height="10" style="display:block"><rect width="40" height="10" style="fill:#00ffff"></rect></svg>';
    document.body.append(host);
    try {
      const canvas = new WebImageCanvas();
      const at = await pixels(canvas, await canvas.capture(host, 1));
      // Row 1 is inside the border, row 10 in the empty box under it, where the host's white
      // shows.
      expect([at(20, 1), at(20, 10)]).toEqual([
        [255, 0, 0],
        [255, 255, 255],
      ]);
      // The blue picture starts at x = 20 and is not repeated, so x = 10 keeps the green. Without
      // the copied position or size the two points would differ from this.
      expect([at(10, 19), at(30, 19)]).toEqual([
        [0, 255, 0],
        [0, 0, 255],
      ]);
      // The first item has width 0 and grows into the 20 pixels its neighbour leaves; if
      // `flex-grow` were not copied, x = 10 would be white.
      expect([at(10, 29), at(30, 29)]).toEqual([
        [255, 0, 255],
        [255, 255, 255],
      ]);
      // An SVG shape without its fill would be drawn black.
      expect(at(20, 39)).toEqual([0, 255, 255]);
    } finally {
      host.remove();
    }
  });
});

describe('the properties copied for an element', () => {
  const all = drawnStyleProperties(getComputedStyle(document.documentElement));
  // Built once from the full list, then asked per element, as the capture does.
  const copiedFor = propertiesToCopy(all);
  // Each row gives a label, the markup, a property and whether it is copied for the element with
  // id `t`. Rows come mostly in pairs, with and without the condition that makes the property
  // matter; a hidden border counts as none.
  it.each([
    ['no border style', '<div id="t"></div>', 'border-top-color', false],
    ['a top border', '<div id="t" style="border-top:1px solid red"></div>', 'border-top-color', true],
    ['a hidden border', '<div id="t" style="border-top:1px hidden red"></div>', 'border-top-width', false],
    ['no background picture', '<div id="t"></div>', 'background-position', false],
    [
      'a background picture',
      '<div id="t" style="background-image:linear-gradient(red,blue)"></div>',
      'background-size',
      true,
    ],
    ['a block parent', '<div><div id="t"></div></div>', 'flex-grow', false],
    ['a flex parent', '<div style="display:flex"><div id="t"></div></div>', 'flex-grow', true],
    [
      'a flex parent drawn through its contents-only child',
      '<div style="display:flex"><div style="display:contents"><div id="t"></div></div></div>',
      'flex-grow',
      true,
    ],
    ['a grid container', '<div id="t" style="display:grid"></div>', 'grid-template-columns', true],
    ['a flex container', '<div id="t" style="display:inline-flex"></div>', 'justify-content', true],
    ['a block container', '<div id="t"></div>', 'justify-content', false],
    ['an HTML element', '<div id="t"></div>', 'fill', false],
    ['an SVG shape', '<svg><rect id="t"></rect></svg>', 'fill', true],
    ['no transform', '<div id="t"></div>', 'transform-origin', false],
    ['a rotation', '<div id="t" style="rotate:10deg"></div>', 'transform-origin', true],
    ['square corners', '<div id="t"></div>', 'corner-top-left-shape', false],
  ])('with %s', (_, markup, name, copied) => {
    const host = document.createElement('div');
    host.innerHTML = markup;
    // The gates depend on computed styles, the parent's among them, so the markup has to be in the
    // document.
    document.body.append(host);
    try {
      const element = host.querySelector('#t');
      if (!element) throw new Error('no element');
      // Only a property this engine has can be asked about.
      expect(all).toContain(name);
      // Both directions matter: a property missing here spoils the picture, a needless one costs a
      // read for each node.
      expect(copiedFor(element).includes(name)).toBe(copied);
      // What no gate covers is always copied.
      expect(copiedFor(element)).toContain('color');
    } finally {
      host.remove();
    }
  });
});

describe('dropping inherited repeats from a copied tree', () => {
  it("drops from plain children only the inherited values equal to the parent's", () => {
    // Never attached to the document: the inline styles set here are all the test gives the
    // function to compare.
    const parent = document.createElement('div');
    parent.style.cssText = 'color: rgb(255, 0, 0); font-size: 14px; margin-top: 4px; line-height: 20px';
    parent.innerHTML =
      // Not inherited (margin), or another value (font size): kept.
      '<span style="color: rgb(255, 0, 0); font-size: 12px; margin-top: 4px; line-height: 20px"></span>' +
      '<ion-label style="color: rgb(255, 0, 0)"></ion-label>' +
      // A button's and a link's own default colours, a language's locale, an SVG shape's fill
      // attribute would win over what they inherit.
      '<button style="color: rgb(255, 0, 0)"></button>' +
      '<a style="color: rgb(255, 0, 0)"></a>' +
      '<span lang="en" style="color: rgb(255, 0, 0)"></span>' +
      '<span style="color: rgb(255, 0, 0) !important"></span>' +
      '<svg fill="blue" style="color: rgb(255, 0, 0)"></svg>';
    dropInheritedRepeats(parent);
    // In the order of the children above. The first span loses its colour and line height, which
    // repeat the parent's; the `ion-label` loses its only value and ends up empty.
    expect([...parent.children].map((c) => (c as HTMLElement).style.cssText)).toEqual([
      'font-size: 12px; margin-top: 4px;',
      '',
      'color: rgb(255, 0, 0);',
      'color: rgb(255, 0, 0);',
      'color: rgb(255, 0, 0);',
      'color: rgb(255, 0, 0) !important;',
      'color: rgb(255, 0, 0);',
    ]);
  });
});
