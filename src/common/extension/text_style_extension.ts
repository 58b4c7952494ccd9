// Style modifiers; each answers a modified copy.
import type { TextStyle } from '../style/m_text_style';

export const TextStyleExtension = {
  setColor: (style: TextStyle, color: string): TextStyle => ({ ...style, color }),
  setSize: (style: TextStyle, size: number): TextStyle => ({ ...style, fontSize: size }),
  setHeight: (style: TextStyle, height: number): TextStyle => ({ ...style, lineHeight: height }),
  bold: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 700 }),
  medium: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 500 }),
  heavy: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 800 }),
};

export const { bold, medium, heavy } = TextStyleExtension;
