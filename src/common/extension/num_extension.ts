// Size shorthands: a number to a themed text style of that font size, or to a length scaled from
// the 375 x 667 design frame to the screen.
import { MTextStyle, type TextStyle, type TextStyleName } from '../style/m_text_style';
import { screenHeight, screenWidth } from '../style/m_theme';

const designWidth = 375;
const designHeight = 667;

/** `n` scaled from the 375-wide design frame to the screen width. */
export function dp(n: number): number {
  return (n * screenWidth()) / designWidth;
}

/** `n` scaled from the 667-high design frame to the screen height. */
export function dpHeight(n: number): number {
  return (n * screenHeight()) / designHeight;
}

/** `n` rounded to one decimal in fixed-point notation and read back (3.14159 → 3.1). */
export function to1DigitDouble(n: number): number {
  return Number.parseFloat(n.toFixed(1));
}

type SizedStyle = (size: number, night?: boolean) => TextStyle;

function sized(name: TextStyleName): SizedStyle {
  return (size, night) => ({ ...MTextStyle[name](night), fontSize: size });
}

export const darkText = sized('darkText');
export const normalText = sized('normalText');
export const lightText = sized('lightText');
export const weakText = sized('weakText');
export const blueText = sized('blueText');
export const redText = sized('redText');
export const brightText = sized('brightText');
export const brightLightText = sized('brightLightText');
export const deadDarkText = sized('deadDarkText');

export const NumExtension = {
  dp,
  dpHeight,
  to1DigitDouble,
  darkText,
  normalText,
  lightText,
  weakText,
  blueText,
  redText,
  brightText,
  brightLightText,
  deadDarkText,
};
