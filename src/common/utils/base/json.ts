// JSON that keeps numbers exact: every number is read as a LosslessNumber holding its source text,
// so whole numbers and reals stay apart ("1" vs "1.0") and 64-bit ids survive.
//
// Reading is our own scanner: it builds the value as it reads, so `parseJsonOrdered` sees members in
// source order (a plain object would move integer-like keys such as "110000" to the front), and it
// is several times faster than lossless-json's own parser on large replies. The app's own asset
// files, whose numbers are all safe as doubles, are read with `parseJsonDoubles`.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

/** Same as JsonValue, but objects are Maps, keeping member order even for integer-like keys. */
export type OrderedJsonValue =
  null | boolean | string | LosslessNumber | OrderedJsonValue[] | Map<string, OrderedJsonValue>;

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return new Scanner(text, false).document() as JsonValue;
}

/** Parses JSON text into Maps where member order matters (region tables, date-grouped replies). */
export function parseJsonOrdered(text: string): OrderedJsonValue {
  return new Scanner(text, true).document() as OrderedJsonValue;
}

/**
 * Parses JSON text whose numbers are all safe as doubles (the app's own asset files: frame values
 * and coordinates), reading each number straight into one.
 */
export function parseJsonDoubles(text: string): unknown {
  return new Scanner(text, false, true).document();
}

/**
 * Writes JSON text; LosslessNumbers and bigints are written as their exact digits, Maps as objects
 * in their own order. Like JSON.stringify otherwise (toJSON, skipped undefined and functions).
 */
export function toJsonText(value: unknown): string {
  const out = write(value, new Set());
  if (out === undefined) throw new TypeError('value has no JSON form');
  return out;
}

function write(value: unknown, path: Set<object>): string | undefined {
  if (
    value !== null &&
    typeof value === 'object' &&
    'toJSON' in value &&
    typeof value.toJSON === 'function' &&
    !isLosslessNumber(value)
  ) {
    value = (value as { toJSON(): unknown }).toJSON();
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (path.has(value)) throw new TypeError('cyclic value has no JSON form');
  path.add(value);
  let out: string;
  if (Array.isArray(value)) {
    out = `[${value.map((item) => write(item, path) ?? 'null').join(',')}]`;
  } else {
    const members: string[] = [];
    const entries = value instanceof Map ? value.entries() : Object.entries(value);
    for (const [k, v] of entries) {
      const text = write(v, path);
      if (text !== undefined) members.push(`${JSON.stringify(String(k))}:${text}`);
    }
    out = `{${members.join(',')}}`;
  }
  path.delete(value);
  return out;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !(value instanceof Map)
  );
}

/** The plain form of an ordered value (Maps become objects), for readers of single records. */
export function plainJson(value: OrderedJsonValue | JsonValue): JsonValue {
  if (value instanceof Map) {
    const out: JsonObject = {};
    for (const [key, item] of value) out[key] = plainJson(item);
    return out;
  }
  if (Array.isArray(value)) return value.map((item: OrderedJsonValue | JsonValue) => plainJson(item));
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = plainJson(item);
    return out;
  }
  return value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const escapes: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const numberPrototype = LosslessNumber.prototype;

/** A LosslessNumber without the constructor's second check of a text the scanner has just checked. */
function losslessNumber(text: string): LosslessNumber {
  const n = Object.create(numberPrototype) as LosslessNumber;
  n.value = text;
  n.isLosslessNumber = true;
  return n;
}

class Scanner {
  private i = 0;

  constructor(
    private readonly s: string,
    private readonly ordered: boolean,
    private readonly doubles = false,
  ) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.i < this.s.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.i}`);
  }

  private space(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private value(): unknown {
    this.space();
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b:
        return this.object();
      case 0x5b:
        return this.array();
      case QUOTE:
        return this.string();
      case 0x74:
        return this.word('true', true);
      case 0x66:
        return this.word('false', false);
      case 0x6e:
        return this.word('null', null);
      default:
        if (c === 0x2d || isDigit(c)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : `unexpected character "${this.s[this.i]}"`);
    }
  }

  private word<T>(word: string, value: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail(`expected "${word}"`);
    this.i += word.length;
    return value;
  }

  private object(): unknown {
    this.i++; // {
    const map = this.ordered ? new Map<string, unknown>() : undefined;
    const obj: Record<string, unknown> = {};
    this.space();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return map ?? obj;
    }
    for (;;) {
      this.space();
      if (this.s.charCodeAt(this.i) !== QUOTE) this.fail('expected a member name');
      const key = this.string();
      this.space();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail('expected ":"');
      this.i++;
      const value = this.value();
      if (map) map.set(key, value);
      else if (key === '__proto__')
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      else obj[key] = value;
      this.space();
      const c = this.s.charCodeAt(this.i++);
      if (c === 0x2c) continue;
      if (c === 0x7d) return map ?? obj;
      this.i--;
      this.fail('expected "," or "}"');
    }
  }

  private array(): unknown[] {
    this.i++; // [
    const out: unknown[] = [];
    this.space();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.s.charCodeAt(this.i++);
      if (c === 0x2c) continue;
      if (c === 0x5d) return out;
      this.i--;
      this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const s = this.s;
    let i = this.i + 1;
    let start = i;
    let out = '';
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        this.i = i + 1;
        return out + s.slice(start, i);
      }
      if (c === BACKSLASH) {
        out += s.slice(start, i);
        const e = s.charCodeAt(i + 1);
        if (e === 0x75) {
          const hex = s.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const ch = escapes[e];
          if (ch === undefined) {
            this.i = i;
            this.fail('bad escape');
          }
          out += ch;
          i += 2;
        }
        start = i;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      i++;
    }
  }

  private number(): LosslessNumber | number {
    const s = this.s;
    const start = this.i;
    let i = start;
    if (s.charCodeAt(i) === 0x2d) i++;
    if (s.charCodeAt(i) === 0x30) i++;
    else if (isDigit(s.charCodeAt(i))) while (isDigit(s.charCodeAt(i))) i++;
    else return this.badNumber(i);
    if (s.charCodeAt(i) === 0x2e) {
      i++;
      if (!isDigit(s.charCodeAt(i))) return this.badNumber(i);
      while (isDigit(s.charCodeAt(i))) i++;
    }
    const e = s.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const sign = s.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      if (!isDigit(s.charCodeAt(i))) return this.badNumber(i);
      while (isDigit(s.charCodeAt(i))) i++;
    }
    this.i = i;
    return this.doubles ? Number(s.slice(start, i)) : losslessNumber(s.slice(start, i));
  }

  private badNumber(at: number): never {
    this.i = at;
    return this.fail('malformed number');
  }
}
