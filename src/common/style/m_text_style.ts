// The nine base text styles. Each sets only the colour (and no decoration), so font, size and weight
// come from the surrounding text; sizes and weights are added by the caller (NumExtension,
// TextStyleExtension).
import type { CSSProperties } from 'react';
import { MColors, type ColorName } from './m_colors';

export type TextStyle = Readonly<CSSProperties>;

const styleColors = {
  darkText: 'darkTextColor',
  normalText: 'normalTextColor',
  lightText: 'lightTextColor',
  weakText: 'weakTextColor',
  blueText: 'blueTextColor',
  redText: 'redTextColor',
  brightText: 'brightTextColor',
  brightLightText: 'brightLightTextColor',
  deadDarkText: 'deadDarkTextColor',
} as const satisfies Record<string, ColorName>;

export type TextStyleName = keyof typeof styleColors;

type StyleFn = (night?: boolean) => TextStyle;

// Made once per mode on first use, then shared.
const cache = new Map<string, TextStyle>();

function member(name: TextStyleName): StyleFn {
  return (night) => {
    const key = `${name}:${night ?? 'auto'}`;
    let style = cache.get(key);
    if (!style) {
      style = Object.freeze({ color: MColors[styleColors[name]](night), textDecoration: 'none' });
      cache.set(key, style);
    }
    return style;
  };
}

const textStyleNames = Object.keys(styleColors) as TextStyleName[];

export const MTextStyle = Object.fromEntries(textStyleNames.map((n) => [n, member(n)])) as Record<
  TextStyleName,
  StyleFn
>;
