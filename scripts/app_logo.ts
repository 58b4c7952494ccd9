// The app's logo, a sprout of grain on a white disc: every picture that shows the brand (the splash,
// the favicon, the home header, the about page, the service code, the long image's footer, the share
// thumbnail and the phone build's launcher icons and native splash) is drawn from these shapes.
import { circle, ellipse, hex, roundRect, type Layer } from './picture_kit';

const blue = '#1296db';
const green = '#15a015';
const white = '#ffffff';

/** The splash page's colour, behind the logo on the native splash and the icons. */
const splashHex = '#91ccff';
export const splashBlue = hex(splashHex);

// The logo on a 200 x 200 square, bottom shape first; angles in radians, clockwise on screen.
type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: string }
  | { kind: 'rect'; cx: number; cy: number; hw: number; hh: number; r: number; color: string }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; angle?: number; color: string };

const sprout: readonly Shape[] = [
  { kind: 'circle', cx: 100, cy: 100, r: 96, color: white },
  { kind: 'rect', cx: 100, cy: 118, hw: 4, hh: 52, r: 4, color: green },
  { kind: 'ellipse', cx: 74, cy: 128, rx: 26, ry: 10, angle: -0.6, color: green },
  { kind: 'ellipse', cx: 126, cy: 112, rx: 26, ry: 10, angle: 0.6, color: green },
  { kind: 'ellipse', cx: 100, cy: 58, rx: 9, ry: 15, color: blue },
  { kind: 'ellipse', cx: 84, cy: 76, rx: 8, ry: 14, angle: -0.5, color: blue },
  { kind: 'ellipse', cx: 116, cy: 76, rx: 8, ry: 14, angle: 0.5, color: blue },
];

/** The logo's layers in a `size` square whose top left corner is at (`left`, `top`). */
export function sproutLayers(size: number, left = 0, top = 0): Layer[] {
  const k = size / 200;
  return sprout.map((s) => {
    const cx = left + s.cx * k;
    const cy = top + s.cy * k;
    const shape =
      s.kind === 'circle'
        ? circle(cx, cy, s.r * k)
        : s.kind === 'rect'
          ? roundRect(cx, cy, s.hw * k, s.hh * k, s.r * k)
          : ellipse(cx, cy, s.rx * k, s.ry * k, s.angle);
    return { shape, color: hex(s.color) };
  });
}

/** The logo as the body of a 200 x 200 SVG drawing. */
export function sproutSvg(): string {
  return sprout
    .map((s) => {
      if (s.kind === 'circle') return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.color}"/>`;
      if (s.kind === 'rect')
        return `<rect x="${s.cx - s.hw}" y="${s.cy - s.hh}" width="${2 * s.hw}" height="${2 * s.hh}" rx="${s.r}" fill="${s.color}"/>`;
      const turn = s.angle
        ? ` transform="rotate(${+((s.angle * 180) / Math.PI).toFixed(2)} ${s.cx} ${s.cy})"`
        : '';
      return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}"${turn} fill="${s.color}"/>`;
    })
    .join('');
}

/** The logo as an SVG group: its 200 x 200 square drawn `size` wide with its top left at (`x`, `y`). */
export function sproutMark(x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${+(size / 200).toFixed(4)})">${sproutSvg()}</g>`;
}

/**
 * The logo as an app icon, as the launchers show it: a rounded tile of the splash colour with the
 * logo on it, `size` wide with its top left at (`x`, `y`).
 */
export function sproutTile(x: number, y: number, size: number): string {
  const logo = size * 0.72;
  const inset = (size - logo) / 2;
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${+(size * 0.22).toFixed(2)}" fill="${splashHex}"/>${sproutMark(x + inset, y + inset, logo)}`;
}
