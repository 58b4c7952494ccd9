import { blueText, deadDarkText } from '../common/extension/num_extension';
import { bold } from '../common/extension/text_style_extension';
import type { TextStyle } from '../common/style/m_text_style';
import { keywordRuns, patternRuns, stripHighlight } from './high_light';
import { lineClamp } from './line_clamp';

interface BaseProps {
  text?: string | null;
  /** Default: bold dead-dark text of size 12. */
  style?: TextStyle;
  /** Default: bold blue text at the base style's size. */
  highLightStyle?: TextStyle;
  maxLines?: number;
  className?: string;
}

export type HighLightTextProps = BaseProps & ({ keyword: string } | { startTag: string; endTag: string });

export const defaultBaseStyle = (): TextStyle => bold(deadDarkText(12));

/**
 * A one-paragraph text with highlighted runs: every occurrence of `keyword`, or the parts between
 * `startTag` and `endTag` (the server's "<em>" marks). Highlighted texts break only at line breaks.
 */
export function HighLightText(props: HighLightTextProps) {
  const { text, maxLines, className } = props;
  const base = props.style ?? defaultBaseStyle();
  const hl = props.highLightStyle ?? { ...bold(blueText(12)), fontSize: base.fontSize ?? 12 };
  const raw = text ?? '';
  // Marks that no pattern turns into highlights (a keyword text, an unpaired or nested mark) are
  // dropped rather than shown.
  const value = 'keyword' in props ? stripHighlight(raw) : raw;
  const runs =
    'keyword' in props ? keywordRuns(value, props.keyword) : patternRuns(value, props.startTag, props.endTag);
  if (runs === null) {
    return (
      <span className={className} style={{ ...base, ...lineClamp(maxLines, true) }}>
        {stripHighlight(value)}
      </span>
    );
  }
  return (
    <span className={className} style={{ ...base, ...lineClamp(maxLines, false) }}>
      {runs.map((r, i) =>
        r.highlight ? (
          <strong key={i} style={hl}>
            {stripHighlight(r.text)}
          </strong>
        ) : (
          r.text !== '' && <span key={i}>{stripHighlight(r.text)}</span>
        ),
      )}
    </span>
  );
}
