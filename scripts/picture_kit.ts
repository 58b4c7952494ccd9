// The one kit of the scripts that draw the app's own pictures; the files are committed, and a script
// runs again only when a drawing changes. Three ways to draw:
// - shapes as signed distance functions, sampled 4 x 4 per pixel for smooth edges, painted in layer
//   order and written as PNG without a browser (the launcher icons, the favicon);
// - SVG drawings, shipped as they are or rendered to PNG in headless Chromium (`writePngs`);
// - SVG figures that grow or shrink by an offset, for outlined and filled forms of one figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { withChromium } from './chromium';

export type Rgba = readonly [number, number, number, number];
export type Sdf = (x: number, y: number) => number;
export interface Layer {
  shape: Sdf;
  color: Rgba;
}

export const hex = (h: string, a = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** An ellipse turned by `angle` (radians); the distance is approximate, fine for edges. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf =>
  (x, y) => {
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = (x - cx) * c - (y - cy) * s;
    const dy = (x - cx) * s + (y - cy) * c;
    return (Math.hypot(dx / rx, dy / ry) - 1) * Math.min(rx, ry);
  };

/** A convex polygon, points in clockwise order on screen. */
export const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let inside = -Infinity;
    let edge = Infinity;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const ex = bx - ax;
      const ey = by - ay;
      const len = Math.hypot(ex, ey);
      inside = Math.max(inside, ((x - ax) * ey - (y - ay) * ex) / len);
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (len * len)));
      edge = Math.min(edge, Math.hypot(x - ax - t * ex, y - ay - t * ey));
    }
    return inside > 0 ? edge : -edge;
  };

export const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

export function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          // Painter's order: each layer over the ones before it.
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const { shape, color } of layers) {
            if (shape(x, y) > 0) continue;
            const la = color[3] / 255;
            cr = color[0] * la + cr * (1 - la);
            cg = color[1] * la + cg * (1 - la);
            cb = color[2] * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const samples = n * n;
      const alpha = a / samples;
      // Stored un-premultiplied, as PNG expects.
      out[i] = alpha ? Math.round(r / samples / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / samples / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / samples / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** `opaque` writes RGB without the alpha channel (app-store icons must have none). */
export function png(width: number, height: number, rgba: Uint8Array, opaque = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  const channels = opaque ? 3 : 4;
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  const stride = width * channels + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    if (!opaque) {
      rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * stride + 1);
      continue;
    }
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      rows.set(rgba.subarray(from, from + 3), y * stride + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * How a drawing ships: "png" (the default) or "svg", the drawing itself, which every web view renders
 * exactly, setting its text in the phone's own fonts as it does the page's text, at a fraction of a
 * picture's bytes.
 */
export type PictureFormat = 'png' | 'svg';

export interface Drawing {
  /** Where the picture goes below the folder given to `writePngs`, without its extension. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  readonly format?: PictureFormat;
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The file name of a drawing, below its folder. */
export function fileOf(d: Drawing): string {
  return `${d.name}.${d.format ?? 'png'}`;
}

async function screenshot(page: Page, d: Drawing): Promise<Buffer> {
  await page.setViewportSize({ width: d.width, height: d.height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`);
  // Text in a drawing waits for its font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.locator('svg').screenshot({ omitBackground: true });
}

/** Writes every drawing below `folder` in its own format (PNG unless it names another). */
export async function writePngs(folder: string, drawings: readonly Drawing[]): Promise<void> {
  await withChromium(async (browser) => {
    const page = await browser.newPage();
    for (const d of drawings) {
      const path = join(folder, fileOf(d));
      mkdirSync(dirname(path), { recursive: true });
      const format = d.format ?? 'png';
      writeFileSync(path, format === 'svg' ? d.svg : await screenshot(page, d));
      console.log(`${fileOf(d)} ${d.width}x${d.height}`);
    }
  });
}

/** An SVG figure drawn grown by `o` (shrunk when negative). */
export type GrownShape = (o: number) => string;
const n = (v: number) => +v.toFixed(2);

const grownCircle =
  (cx: number, cy: number, r: number): GrownShape =>
  (o) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r + o)}"/>`;

const grownRoundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): GrownShape =>
  (o) =>
    `<rect x="${n(cx - hw - o)}" y="${n(cy - hh - o)}" width="${n(2 * (hw + o))}" height="${n(2 * (hh + o))}" rx="${n(Math.max(0, r + o))}"/>`;

/** The part of an ellipse above the line y = `cut` (below its centre). */
const grownCutEllipse =
  (cx: number, cy: number, rx: number, ry: number, cut: number): GrownShape =>
  (o) => {
    const f = 1 + o / Math.min(rx, ry);
    const [a, b, y] = [rx * f, ry * f, cut + o];
    const dx = a * Math.sqrt(1 - ((y - cy) / b) ** 2);
    return `<path d="M${n(cx - dx)} ${n(y)}A${n(a)} ${n(b)} 0 1 1 ${n(cx + dx)} ${n(y)}Z"/>`;
  };

/** A convex polygon, points clockwise on screen: grown with round corners, shrunk with sharp ones. */
const grownPolygon =
  (points: readonly (readonly [number, number])[]): GrownShape =>
  (o) => {
    if (o >= 0) {
      const grown = o > 0 ? ` stroke-width="${n(2 * o)}" stroke-linejoin="round"` : '';
      return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${grown}/>`;
    }
    // Each edge moved inwards by -o; each corner where two moved edges meet.
    const edges = points.map(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length];
      const len = Math.hypot(bx - ax, by - ay);
      const [nx, ny] = [-(by - ay) / len, (bx - ax) / len];
      return { x: ax - nx * o, y: ay - ny * o, dx: bx - ax, dy: by - ay };
    });
    const corners = edges.map((e, i) => {
      const p = edges[(i + edges.length - 1) % edges.length];
      const t = ((e.x - p.x) * e.dy - (e.y - p.y) * e.dx) / (p.dx * e.dy - p.dy * e.dx);
      return `${n(p.x + t * p.dx)},${n(p.y + t * p.dy)}`;
    });
    return `<polygon points="${corners.join(' ')}"/>`;
  };

const grownUnion =
  (...shapes: GrownShape[]): GrownShape =>
  (o) =>
    shapes.map((s) => s(o)).join('');

/** The grown-or-shrunk SVG figures, by the names of their shapes. */
export const grownSvg = {
  circle: grownCircle,
  roundRect: grownRoundRect,
  cutEllipse: grownCutEllipse,
  polygon: grownPolygon,
  union: grownUnion,
};
