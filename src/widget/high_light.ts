// Splitting a text into plain and highlighted runs: by every occurrence of a keyword, or by the
// server's start/end marks ("<em>" … "</em>"). The marks are parsed here and never handed to an
// HTML parser, so marked-up text shows as the text it is.

/** The server's highlight marks, "<em>" and "</em>" (any number of "/"). */
const highlightMarks = /<\/*em>/g;

/** The text without the server's highlight marks, for places that draw it plain. */
export function stripHighlight(text: string): string {
  return text.replace(highlightMarks, '');
}

export interface Run {
  readonly text: string;
  readonly highlight: boolean;
}

/** Runs of `text` with every occurrence of `keyword` highlighted; null when there is no keyword. */
export function keywordRuns(text: string, keyword: string): Run[] | null {
  if (keyword === '') return null;
  const runs: Run[] = [];
  let pos = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, pos)) {
    if (at > pos) runs.push({ text: text.slice(pos, at), highlight: false });
    runs.push({ text: keyword, highlight: true });
    pos = at + keyword.length;
  }
  if (pos < text.length) runs.push({ text: text.slice(pos), highlight: false });
  return runs;
}

/**
 * Runs of `text` with the parts between `startTag` and the next `endTag` highlighted, tags
 * removed. Tags do not nest: a start tag inside a highlight and an end tag outside one show as
 * text. A start tag without an end tag highlights the rest. Null when there is no start tag.
 */
export function patternRuns(text: string, startTag: string, endTag: string): Run[] | null {
  if (startTag === '') return null;
  const runs: Run[] = [];
  let rest = text;
  for (let at = rest.indexOf(startTag); at !== -1; at = rest.indexOf(startTag)) {
    runs.push({ text: rest.slice(0, at), highlight: false });
    rest = rest.slice(at + startTag.length);
    const end = endTag === '' ? -1 : rest.indexOf(endTag);
    runs.push({ text: end === -1 ? rest : rest.slice(0, end), highlight: true });
    rest = end === -1 ? '' : rest.slice(end + endTag.length);
  }
  runs.push({ text: rest, highlight: false });
  return runs;
}
