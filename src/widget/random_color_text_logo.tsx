import { argbToCss, withOpacity } from '../common/style/m_colors';
import { charLength, firstChar } from '../common/extension/string_extension';
import { stripHighlight } from './high_light';

/** The three tints of letter logos, chosen by the length of the name. */
export const logoColors = [0xffbb8859, 0xff609faf, 0xff1296db] as const;

/** Tint of the logo of `text`: colour (length mod 3), where an absent name counts as length 1. */
export function logoColor(text: string | null | undefined): number {
  const n = text == null ? 1 : charLength(text);
  return logoColors[n % 3];
}

/** The first character of a name on a square tinted by the name's length. */
export function RandomColorTextLogo({ text, fontSize }: { text?: string | null; fontSize?: number }) {
  const color = argbToCss(logoColor(text));
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(color, 0.2),
      }}
    >
      <span style={{ color, fontWeight: 700, textDecoration: 'none', fontSize }}>
        {firstChar(text == null ? text : stripHighlight(text))}
      </span>
    </div>
  );
}
