// Draws the shell's own pictures: the splash picture, the six tab pictures and the favicon.
// Run: npx tsx scripts/gen_shell_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { grownSvg, png, render, svg, type GrownShape } from './picture_kit';
import { sproutLayers, sproutSvg } from './app_logo';

/** A Windows icon holding one PNG picture. */
function ico(size: number, picture: Buffer): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(picture.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, picture]);
}

// The tab pictures, drawn as SVG on a 72 x 72 canvas (24 logical pixels at 3x). Selected: filled
// in blue; otherwise: the same figure outlined in grey. A shape is drawn grown by `o` (shrunk when
// negative): an outline is the figure grown by half the stroke, less the figure shrunk by as much.
const blue = '#1296db';
const grey = '#c2c4ca';
const S = 72;
const stroke = 5;

const { circle, roundRect, cutEllipse, polygon, union } = grownSvg;

const house = union(
  polygon([
    [36, 9],
    [65, 35],
    [7, 35],
  ]),
  roundRect(36, 47, 21, 17, 4),
);
const door = roundRect(36, 54, 6, 10, 2);

const person = (cx: number, cy: number, k: number): GrownShape =>
  // Shoulders: the top of an ellipse, cut flat.
  union(circle(cx, cy - 14 * k, 9 * k), cutEllipse(cx, cy + 18 * k, 19 * k, 16 * k, cy + 24 * k));

const people = union(person(27, 34, 0.95), person(48, 37, 0.8));
const mine = person(36, 34, 1.1);

const layer = (colour: string, body: string) =>
  `<g fill="${colour}" stroke="${colour}" stroke-width="0">${body}</g>`;

/** `shape` in `colour` less `cut`, through a mask. */
const masked = (colour: string, keep: string, cut: string) =>
  `<mask id="m">${layer('#fff', keep)}${layer('#000', cut)}</mask><rect width="${S}" height="${S}" fill="${colour}" mask="url(#m)"/>`;

function tab(shape: GrownShape, selected: boolean, hole?: GrownShape): string {
  const body = selected
    ? hole
      ? masked(blue, shape(0), hole(0))
      : layer(blue, shape(0))
    : masked(grey, shape(stroke / 2), shape(-stroke / 2));
  return svg(S, S, body);
}

function sprout(size: number): Uint8Array {
  return render(size, size, sproutLayers(size));
}

const images = 'assets/images';
mkdirSync(images, { recursive: true });
mkdirSync('public', { recursive: true });

const tabs: [string, GrownShape, GrownShape?][] = [
  ['icon_tab_home', house, door],
  ['icon_tab_people', people],
  ['icon_tab_mine', mine],
];
for (const [name, shape, hole] of tabs) {
  writeFileSync(`${images}/${name}.svg`, tab(shape, false));
  writeFileSync(`${images}/${name}_active.svg`, tab(shape, true, hole));
}
// The splash picture ships as its drawing: painted before any script, it is the first thing fetched.
writeFileSync(`${images}/splash.svg`, svg(200, 200, sproutSvg()));
// A browser tab draws it at 16 or 32 pixels; a phone's web view never asks for it.
writeFileSync('public/favicon.ico', ico(32, png(32, 32, sprout(32))));
console.log('shell pictures written');
