// Text tests, masks and lookups. Lengths and cuts count characters (code points), never UTF-16
// units, so a character outside the basic plane is never split.

/** True when the text is absent or holds nothing but white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trimStart().length === 0;
}

export function isNotBlank(text: string | null | undefined): text is string {
  return !isBlank(text);
}

/** The last `n` characters, or the whole text when it is shorter. */
export function takeLast(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length >= n ? chars.slice(chars.length - n).join('') : text;
}

export interface HidePhoneOptions {
  prefixLength?: number;
  hideLength?: number;
  replacement?: string;
}

/**
 * A phone number masked for display: the `hideLength` characters after the first `prefixLength`
 * are replaced by the replacement repeated (length − prefixLength − hideLength) times, so an
 * 11-digit number keeps its first three and last four digits around four stars. Blank or too short
 * texts give the empty text.
 */
export function hidePhone(
  text: string | null | undefined,
  { prefixLength = 3, hideLength = 4, replacement = '*' }: HidePhoneOptions = {},
): string {
  if (text == null || isBlank(text)) return '';
  const chars = Array.from(text);
  const stars = chars.length - prefixLength - hideLength;
  if (stars <= 0) return '';
  return (
    chars.slice(0, prefixLength).join('') +
    replacement.repeat(stars) +
    chars.slice(prefixLength + hideLength).join('')
  );
}

const trademarkStatus: Readonly<Record<string, string>> = {
  '10': '等待审查',
  '20': '初审公告',
  '30': '已注册',
  '40': '无效',
};

/** Label of a trademark status code, or undefined for an unknown code. */
export function leaglDictionary(code: string | null | undefined): string | undefined {
  return code == null ? undefined : Object.hasOwn(trademarkStatus, code) ? trademarkStatus[code] : undefined;
}

/** Asset path of a picture: imagePath('splash') is "assets/images/splash.png". */
export function imagePath(
  name: string,
  { folder = '', type = 'png' }: { folder?: string; type?: string } = {},
): string {
  return `assets/images/${folder}${name}.${type}`;
}

/** The text cut to at most `max` characters. */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
}

/** Number of characters (code points). */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first character (code point) of a text, or the empty text. */
export function firstChar(text: string | null | undefined): string {
  if (!text) return '';
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}
