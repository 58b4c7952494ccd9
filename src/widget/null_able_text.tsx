import type { CSSProperties } from 'react';
import { MColors } from '../common/style/m_colors';
import type { TextStyle } from '../common/style/m_text_style';
import { isBlank } from '../common/extension/string_extension';
import { stripHighlight } from './high_light';
import { HighLightText } from './high_light_text';
import { lineClamp } from './line_clamp';
import './null_able_text.css';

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

const noStyle: TextStyle = Object.freeze({});

function joined(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * A label and a value in one row; a missing value shows a placeholder in the weak colour. The look
 * comes from `className` (label and value inherit it) and null_able_text.css; the style props are
 * for looks picked at run time.
 */
export function NullAbleText({
  text,
  style,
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
  // Without a given style the weak and light colours come from the stylesheet.
  const valueStyle = empty ? (nullStyle ?? (style && { ...style, color: MColors.weakTextColor() })) : style;
  const weak = empty && !valueStyle;
  const tap = !empty && onTap ? onTap : undefined;
  const lines = lineClamp(maxLines, true);
  const plainStyle =
    valueStyle || lineHeight !== undefined || lines.style
      ? { ...valueStyle, lineHeight, ...lines.style }
      : undefined;
  const valueClass = joined('qhg-null-able-text__value', weak && 'qhg-null-able-text__value--null');
  // Without a tap the value is one element: a list of rows holds many of these.
  const valueBox = tap ? undefined : valueClass;
  const value = highLight ? (
    <HighLightText
      text={shown}
      startTag="<em>"
      endTag="</em>"
      style={valueStyle ?? noStyle}
      maxLines={maxLines}
      className={valueBox}
    />
  ) : (
    <span className={joined(valueBox, lines.className)} style={plainStyle}>
      {stripHighlight(shown)}
    </span>
  );
  const labelStyle = prefixStyle ?? (style && { ...style, color: MColors.lightTextColor() });

  return (
    <div
      className={joined('qhg-null-able-text', className)}
      style={align === 'flex-start' ? undefined : ({ '--qhg-align': align } as CSSProperties)}
    >
      {prefix ? (
        <span
          className={joined('qhg-null-able-text__prefix', !labelStyle && 'qhg-null-able-text__prefix--light')}
          style={labelStyle || lineHeight !== undefined ? { ...labelStyle, lineHeight } : undefined}
        >
          {prefix}
        </span>
      ) : null}
      {tap ? (
        <button type="button" className={joined(valueClass, 'qhg-null-able-text__tap')} onClick={tap}>
          {value}
        </button>
      ) : (
        value
      )}
    </div>
  );
}
