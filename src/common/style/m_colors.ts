// Named day/night colours of the app. Values are ARGB (alpha first), as the design hands them over.
// A colour asked without a mode is a CSS variable reference, so a view follows the system's dark mode
// without being rebuilt; with an explicit mode it is the literal colour of that mode.

export type Argb = number;

const pairs = {
  darkTextColor: [0xff333333, 0xffe5e5e5],
  normalTextColor: [0xff7e88a1, 0xffdedede],
  lightTextColor: [0xff999999, 0xffb2b2b2],
  weakTextColor: [0xffc2c4ca, 0xff848484],
  deadDarkTextColor: [0xff000000, 0xffffffff],
  brightTextColor: [0xffffffff, 0xffffffff],
  brightLightTextColor: [0xfff4f9ff, 0xfff4f9ff],
  blueTextColor: [0xff1296db, 0xff1296db],
  redTextColor: [0xfff44336, 0xfff44336],
  greenColor: [0xff15a015, 0xff15a015],
  splashColor: [0xff91ccff, 0xff91ccff],
  yellowColor: [0xfff3bd4c, 0xddf3bd4c],
  weakBlueColor: [0xffedf6ff, 0x77697487],
  blueGrayColor: [0xff87a4b7, 0xff79afd2],
  grayColor: [0xffd3d3d3, 0xdd3a3c3d],
  chipColor: [0xfff6f7f9, 0xff434343],
  lightCardColor: [0xfff0f0f0, 0xff343434],
  dividerColorHeavy: [0xffe6e6e6, 0xff3a3c3d],
  shadowColor: [0x407d7d7d, 0xff343434],
  // Colours of the theme in force (see MTheme).
  cardColor: [0xffffffff, 0xff202020],
  backgroundColor: [0xfffafafa, 0xff18191a],
  primaryColor: [0xffffffff, 0xff18191a],
  accentColor: [0xff1296db, 0xdd1296db],
  dividerColor: [0xfff7f7f7, 0xff3a3c3d],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type ColorName = keyof typeof pairs;

export const colorNames = Object.keys(pairs) as ColorName[];

/** The ARGB value of a named colour in day (false) or night (true) mode. */
export function argbOf(name: ColorName, night: boolean): Argb {
  return pairs[name][night ? 1 : 0];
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

/** Name of the CSS custom property that carries a colour (darkTextColor → --mc-dark-text-color). */
export function colorVar(name: ColorName): string {
  return `--mc-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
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
  return (night) => (night === undefined ? `var(${colorVar(name)})` : argbToCss(argbOf(name, night)));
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
