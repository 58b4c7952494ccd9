// Draws the account-services pictures: the invitation header, the membership header and privileges,
// the about-page logo and the customer-service code (a pattern of our own, not a real code).
// Run: npx tsx scripts/gen_account_services_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  hex,
  circle,
  roundRect,
  ellipse,
  polygon,
  outline,
  render,
  png,
  type Rgba,
  type Sdf,
  type Layer,
} from './sdf_png';

const images = 'assets/images';
mkdirSync(images, { recursive: true });
const all: Sdf = () => -1;
const white = hex('#ffffff');
const leaf = hex('#4caf50');
const sprout = (cx: number, cy: number, s: number): Layer[] => [
  { shape: roundRect(cx, cy + s * 0.2, s * 0.04, s * 0.3, s * 0.03), color: hex('#2e7d32') },
  { shape: ellipse(cx - s * 0.2, cy - s * 0.1, s * 0.22, s * 0.1, -0.5), color: leaf },
  { shape: ellipse(cx + s * 0.2, cy - s * 0.2, s * 0.24, s * 0.11, 0.5), color: hex('#66bb6a') },
];

// Invitation header: two people and a paper plane on the accent band, transparent around them.
function inviteHeader(w: number, h: number): Uint8Array {
  const u = h / 100;
  return render(w, h, [
    { shape: circle(w * 0.35, 32 * u, 14 * u), color: white },
    { shape: roundRect(w * 0.35, 70 * u, 22 * u, 18 * u, 14 * u), color: white },
    { shape: circle(w * 0.62, 40 * u, 11 * u), color: hex('#ffffff', 200) },
    { shape: roundRect(w * 0.62, 72 * u, 17 * u, 14 * u, 11 * u), color: hex('#ffffff', 200) },
    {
      shape: polygon([
        [w * 0.72, 22 * u],
        [w * 0.95, 10 * u],
        [w * 0.84, 34 * u],
      ]),
      color: hex('#f3bd4c'),
    },
  ]);
}

// Membership header: a blue-violet card with soft circles and a crown.
function vipHeader(w: number, h: number): Uint8Array {
  const layers: Layer[] = [];
  const bands = 24;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const c: Rgba = [Math.round(40 + 60 * t), Math.round(90 - 30 * t), Math.round(200 - 20 * t), 255];
    layers.push({ shape: (x) => (x >= (w * i) / bands && x < (w * (i + 1)) / bands + 1 ? -1 : 1), color: c });
  }
  layers.push({ shape: circle(w * 0.92, h * 0.1, h * 0.5), color: hex('#ffffff', 30) });
  layers.push({ shape: circle(w * 0.8, h * 1.05, h * 0.4), color: hex('#ffffff', 24) });
  layers.push({
    shape: polygon([
      [w * 0.78, h * 0.62],
      [w * 0.8, h * 0.36],
      [w * 0.85, h * 0.5],
      [w * 0.88, h * 0.3],
      [w * 0.91, h * 0.5],
      [w * 0.96, h * 0.36],
      [w * 0.98, h * 0.62],
    ]),
    color: hex('#f3bd4c', 220),
  });
  return render(w, h, layers);
}

// Privileges: four round badges on a light card.
function vipPriority(w: number, h: number): Uint8Array {
  const layers: Layer[] = [{ shape: roundRect(w / 2, h / 2, w / 2, h / 2, 24), color: hex('#edf6ff') }];
  const colors = ['#1296db', '#15a015', '#f3bd4c', '#87a4b7'];
  colors.forEach((c, i) => {
    const cx = (w * (i + 0.5)) / 4;
    layers.push({ shape: circle(cx, h * 0.42, h * 0.22), color: hex(c) });
    layers.push({ shape: roundRect(cx, h * 0.42, h * 0.09, h * 0.02, h * 0.01), color: white });
    layers.push({ shape: roundRect(cx, h * 0.42, h * 0.02, h * 0.09, h * 0.01), color: white });
    layers.push({ shape: roundRect(cx, h * 0.8, h * 0.18, h * 0.035, h * 0.03), color: hex(c, 120) });
  });
  return render(w, h, layers);
}

// About logo: the sprout on a rounded green-white tile.
function aboutLogo(s: number): Uint8Array {
  return render(s, s, [
    { shape: roundRect(s / 2, s / 2, s / 2, s / 2, s * 0.22), color: hex('#e8f5e9') },
    ...sprout(s / 2, s / 2, s * 0.9),
  ]);
}

// Customer-service code: a deterministic block pattern with three corner marks.
function serviceCode(s: number): Uint8Array {
  const n = 25;
  const cell = s / (n + 4);
  const layers: Layer[] = [{ shape: all, color: white }];
  let seed = 20260101;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const mark = (gx: number, gy: number) => {
    const cx = (gx + 3.5 + 2) * cell;
    const cy = (gy + 3.5 + 2) * cell;
    layers.push({ shape: outline(roundRect(cx, cy, 3 * cell, 3 * cell, 0), cell), color: hex('#000000') });
    layers.push({ shape: roundRect(cx, cy, 1.5 * cell, 1.5 * cell, 0), color: hex('#000000') });
  };
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const corner = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
      if (!corner && next() < 0.5)
        layers.push({
          shape: roundRect((x + 2.5) * cell, (y + 2.5) * cell, cell / 2, cell / 2, 0),
          color: hex('#000000'),
        });
    }
  mark(0, 0);
  mark(n - 7, 0);
  mark(0, n - 7);
  layers.push({ shape: roundRect(s / 2, s / 2, cell * 3, cell * 3, cell), color: white });
  layers.push(...sprout(s / 2, s / 2, cell * 5));
  return render(s, s, layers);
}

writeFileSync(`${images}/img_invite_header.png`, png(240, 200, inviteHeader(240, 200)));
writeFileSync(`${images}/img_vip_header.png`, png(630, 330, vipHeader(630, 330)));
writeFileSync(`${images}/img_vip_priority.png`, png(640, 220, vipPriority(640, 220)));
writeFileSync(`${images}/about.png`, png(160, 160, aboutLogo(160)));
writeFileSync(`${images}/img_wechat_code.png`, png(360, 360, serviceCode(360)));
