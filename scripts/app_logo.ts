// The app's logo, a sprout of grain on a white disc: the splash picture, the favicon and the phone
// build's launcher icons and native splash are all drawn from it.
import { circle, ellipse, hex, roundRect, type Layer, type Sdf } from './sdf_png';

const blue = hex('#1296db');
const green = hex('#15a015');
const white = hex('#ffffff');

/** The splash page's colour, behind the logo on the native splash and the icons. */
export const splashBlue = hex('#91ccff');

/** The logo's layers in a `size` square whose top left corner is at (`left`, `top`). */
export function sproutLayers(size: number, left = 0, top = 0): Layer[] {
  const k = size / 200;
  const at =
    (f: (k: number) => Sdf): Sdf =>
    (x, y) =>
      f(k)(x - left, y - top);
  return [
    { shape: at((k) => circle(100 * k, 100 * k, 96 * k)), color: white },
    { shape: at((k) => roundRect(100 * k, 118 * k, 4 * k, 52 * k, 4 * k)), color: green },
    { shape: at((k) => ellipse(74 * k, 128 * k, 26 * k, 10 * k, -0.6)), color: green },
    { shape: at((k) => ellipse(126 * k, 112 * k, 26 * k, 10 * k, 0.6)), color: green },
    { shape: at((k) => ellipse(100 * k, 58 * k, 9 * k, 15 * k)), color: blue },
    { shape: at((k) => ellipse(84 * k, 76 * k, 8 * k, 14 * k, -0.5)), color: blue },
    { shape: at((k) => ellipse(116 * k, 76 * k, 8 * k, 14 * k, 0.5)), color: blue },
  ];
}
