import type { CSSProperties } from 'react';
import { colorOf } from '../common/style/m_colors';
import { charLength, firstChar } from '../common/extension/string_extension';
import { stripHighlight } from './high_light';
import './random_color_text_logo.css';

/** The three tints of letter logos, chosen by the length of the name. */
export const logoColors = [
  colorOf('logoTint0', false),
  colorOf('logoTint1', false),
  colorOf('logoTint2', false),
] as const;

/** Tint of the logo of `text`: colour (length mod 3), where an absent name counts as length 1. */
export function logoColor(text: string | null | undefined): string {
  const n = text == null ? 1 : charLength(text);
  return logoColors[n % 3];
}

/** The first character of a name on a square tinted by the name's length. */
export function RandomColorTextLogo({ text, fontSize }: { text?: string | null; fontSize?: number }) {
  // The tint is picked per name: one custom property carries it to the letter and the square.
  const style = { '--qhg-tint': logoColor(text), fontSize } as CSSProperties;
  return (
    <div className="qhg-letter-logo" style={style}>
      <span>{firstChar(text == null ? text : stripHighlight(text))}</span>
    </div>
  );
}
