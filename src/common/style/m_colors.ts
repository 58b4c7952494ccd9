// Named day/night colours of the app, read from the theme table (theme_table.ts), which the
// stylesheets get too. A colour asked without a mode is a CSS variable reference, so a view follows
// the system's dark mode without being rebuilt; with an explicit mode it is the literal colour of that mode.
import { colorVar, themeTable, type ColorName } from './theme_table';

export { colorVar, type ColorName } from './theme_table';

export type Argb = number;

export const colorNames = Object.keys(themeTable) as ColorName[];

/** The literal CSS value of a named colour in day (false) or night (true) mode. */
export function colorOf(name: ColorName, night: boolean): string {
  return themeTable[name][night ? 1 : 0];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** CSS form of an ARGB value: #rrggbb when opaque, #rrggbbaa otherwise. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/**
 * A colour with its opacity multiplied by `opacity` (0…1). Works on literal colours and on the
 * variable references of MColors alike.
 */
export function withOpacity(color: string, opacity: number): string {
  const pct = Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${pct}%, transparent)`;
}

type ColorFn = (night?: boolean) => string;

function member(name: ColorName): ColorFn {
  return (night) => (night === undefined ? `var(${colorVar(name)})` : colorOf(name, night));
}

export const MColors = Object.fromEntries(colorNames.map((n) => [n, member(n)])) as Record<
  ColorName,
  ColorFn
>;

/** A colour with its alpha set to `alpha` (0…255), for literal colours and variable references alike. */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  const m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  if (m) return `#${m[1].toLowerCase()}${hex2(a)}`;
  return `rgb(from ${color} r g b / ${Math.round((a / 255) * 1000) / 1000})`;
}
