import type { TextStyle } from '../common/style/m_text_style';
import { keywordRuns, patternRuns, stripHighlight } from './high_light';
import { lineClamp } from './line_clamp';
import './high_light_text.css';

interface BaseProps {
  text?: string | null;
  /** Default: bold dead-dark text of size 12, or what `className` sets. */
  style?: TextStyle;
  /** Default: bold blue text at the base style's size. */
  highLightStyle?: TextStyle;
  maxLines?: number;
  className?: string;
}

export type HighLightTextProps = BaseProps & ({ keyword: string } | { startTag: string; endTag: string });

function joined(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * A one-paragraph text with highlighted runs: every occurrence of `keyword`, or the parts between
 * `startTag` and `endTag` (the server's "<em>" marks). Highlighted texts break only at line breaks.
 * The look comes from `className` (high_light_text.css gives the defaults); `style` and
 * `highLightStyle` are for looks picked at run time.
 */
export function HighLightText(props: HighLightTextProps) {
  const { text, maxLines, className, style, highLightStyle } = props;
  const raw = text ?? '';
  // Marks that no pattern turns into highlights (a keyword text, an unpaired or nested mark) are
  // dropped rather than shown.
  const value = 'keyword' in props ? stripHighlight(raw) : raw;
  const runs =
    'keyword' in props ? keywordRuns(value, props.keyword) : patternRuns(value, props.startTag, props.endTag);
  const lines = lineClamp(maxLines, runs === null);
  // The default base look only where no base style is given: a given style replaces it whole.
  const base = style === undefined ? 'qhg-high-light--default' : undefined;
  const look = {
    className: joined('qhg-high-light', base, lines.className, className),
    style: style || lines.style ? { ...style, ...lines.style } : undefined,
  };
  if (runs === null) return <span {...look}>{stripHighlight(value)}</span>;
  return (
    <span {...look}>
      {runs.map((r, i) =>
        r.highlight ? (
          <strong key={i} style={highLightStyle}>
            {stripHighlight(r.text)}
          </strong>
        ) : (
          r.text !== '' && <span key={i}>{stripHighlight(r.text)}</span>
        ),
      )}
    </span>
  );
}
