// Draws the shell's own pictures: the splash picture, the six tab pictures and the favicon.
// Shapes are signed distance functions, sampled 4 x 4 per pixel for smooth edges.
// Run: npx tsx scripts/gen_shell_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Sdf = (x: number, y: number) => number;
interface Layer {
  shape: Sdf;
  color: Rgba;
}

const hex = (h: string, a = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** An ellipse turned by `angle` (radians); the distance is approximate, fine for edges. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf =>
  (x, y) => {
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = (x - cx) * c - (y - cy) * s;
    const dy = (x - cx) * s + (y - cy) * c;
    return (Math.hypot(dx / rx, dy / ry) - 1) * Math.min(rx, ry);
  };

/** A convex polygon, points in clockwise order on screen. */
const polygon =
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

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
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

function png(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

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

const blue = hex('#1296db');
const grey = hex('#c2c4ca');
const green = hex('#15a015');
const white = hex('#ffffff');

// The tab pictures, on a 72 x 72 canvas (24 logical pixels at 3x). Selected: filled in blue;
// otherwise: the same figure outlined in grey.
const S = 72;
const stroke = 5;

const house = union(
  polygon([
    [36, 9],
    [65, 35],
    [7, 35],
  ]),
  roundRect(36, 47, 21, 17, 4),
);
const houseFilled = minus(house, roundRect(36, 54, 6, 10, 2));

const person = (cx: number, cy: number, k: number): Sdf =>
  // Shoulders: the top of an ellipse, cut flat by a block whose other edges lie outside it.
  union(
    circle(cx, cy - 14 * k, 9 * k),
    minus(ellipse(cx, cy + 18 * k, 19 * k, 16 * k), roundRect(cx, cy + 64 * k, 40 * k, 40 * k, 0)),
  );

const people = union(person(27, 34, 0.95), person(48, 37, 0.8));
const mine = person(36, 34, 1.1);

function tab(shape: Sdf, selected: boolean, filled: Sdf = shape): Uint8Array {
  return selected
    ? render(S, S, [{ shape: filled, color: blue }])
    : render(S, S, [{ shape: outline(shape, stroke), color: grey }]);
}

// The splash picture: a sprout of grain on a white disc, 200 x 200.
function sprout(size: number): Uint8Array {
  const k = size / 200;
  const at =
    (f: (k: number) => Sdf): Sdf =>
    (x, y) =>
      f(k)(x, y);
  return render(size, size, [
    { shape: at((k) => circle(100 * k, 100 * k, 96 * k)), color: white },
    { shape: at((k) => roundRect(100 * k, 118 * k, 4 * k, 52 * k, 4 * k)), color: green },
    { shape: at((k) => ellipse(74 * k, 128 * k, 26 * k, 10 * k, -0.6)), color: green },
    { shape: at((k) => ellipse(126 * k, 112 * k, 26 * k, 10 * k, 0.6)), color: green },
    { shape: at((k) => ellipse(100 * k, 58 * k, 9 * k, 15 * k)), color: blue },
    { shape: at((k) => ellipse(84 * k, 76 * k, 8 * k, 14 * k, -0.5)), color: blue },
    { shape: at((k) => ellipse(116 * k, 76 * k, 8 * k, 14 * k, 0.5)), color: blue },
  ]);
}

const images = 'assets/images';
mkdirSync(images, { recursive: true });
mkdirSync('public', { recursive: true });

const tabs: [string, Sdf, Sdf?][] = [
  ['icon_tab_home', house, houseFilled],
  ['icon_tab_people', people],
  ['icon_tab_mine', mine],
];
for (const [name, shape, filled] of tabs) {
  writeFileSync(`${images}/${name}.png`, png(S, S, tab(shape, false)));
  writeFileSync(`${images}/${name}_active.png`, png(S, S, tab(shape, true, filled)));
}
writeFileSync(`${images}/splash.png`, png(200, 200, sprout(200)));
writeFileSync('public/favicon.ico', ico(64, png(64, 64, sprout(64))));
console.log('shell pictures written');
