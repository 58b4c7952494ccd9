import type { CSSProperties } from 'react';
import { MColors } from '../common/style/m_colors';
import type { TextStyle } from '../common/style/m_text_style';
import { isBlank } from '../common/extension/string_extension';
import { stripHighlight } from './high_light';
import { HighLightText } from './high_light_text';
import { lineClamp } from './line_clamp';

/** A value counts as missing when absent, blank, "-" or "——" (two em dashes). */
export function isNullValue(text: string | null | undefined): boolean {
  return text == null || isBlank(text) || text === '-' || text === '——';
}

export interface NullAbleTextProps {
  text?: string | null;
  style?: TextStyle;
  /** Shown for a missing value; default "-". */
  nullText?: string;
  /** Default: `style` in the weak text colour. */
  nullStyle?: TextStyle;
  /** A label before the value, such as "法定代表人：". */
  prefix?: string;
  /** Default: `style` in the light text colour. */
  prefixStyle?: TextStyle;
  maxLines?: number;
  /** Render the server's "<em>" marks of the value as highlights. */
  highLight?: boolean;
  /** Tap on the value (never the label, never a placeholder). */
  onTap?: () => void;
  align?: CSSProperties['justifyContent'];
  /** Line height of the label and of a plain value. */
  lineHeight?: CSSProperties['lineHeight'];
  className?: string;
}

/** A label and a value in one row; a missing value shows a placeholder in the weak colour. */
export function NullAbleText({
  text,
  style = {},
  nullText = '-',
  nullStyle,
  prefix,
  prefixStyle,
  maxLines,
  highLight = false,
  onTap,
  align = 'flex-start',
  lineHeight,
  className,
}: NullAbleTextProps) {
  const empty = isNullValue(text);
  const shown = empty ? nullText : (text as string);
  const valueStyle = empty ? (nullStyle ?? { ...style, color: MColors.weakTextColor() }) : style;
  const tap = !empty && onTap ? onTap : undefined;
  const value = highLight ? (
    <HighLightText text={shown} startTag="<em>" endTag="</em>" style={valueStyle} maxLines={maxLines} />
  ) : (
    <span style={{ ...valueStyle, lineHeight, ...lineClamp(maxLines, true) }}>{stripHighlight(shown)}</span>
  );

  return (
    <div
      className={className}
      style={{
        display: 'flex',
        justifyContent: align,
        alignItems: 'baseline',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          ...(prefixStyle ?? { ...style, color: MColors.lightTextColor() }),
          lineHeight,
          flex: 'none',
          whiteSpace: 'pre',
        }}
      >
        {prefix ?? ''}
      </span>
      {tap ? (
        <button
          type="button"
          className="qhg-null-able-text__value"
          onClick={tap}
          style={{
            minWidth: 0,
            flex: '0 1 auto',
            cursor: 'pointer',
            border: 'none',
            background: 'none',
            padding: 0,
            margin: 0,
            font: 'inherit',
            textAlign: 'inherit',
          }}
        >
          {value}
        </button>
      ) : (
        <span className="qhg-null-able-text__value" style={{ minWidth: 0, flex: '0 1 auto' }}>
          {value}
        </span>
      )}
    </div>
  );
}
