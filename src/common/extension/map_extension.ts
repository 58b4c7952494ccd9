// Turns an operation's parameter map into the one enciphered "data" parameter of a request.
import { Log } from '../utils/base/log';
import { isLosslessNumber, toJsonText } from '../utils/base/json';
import { encryptToBase64 } from '../utils/base/cipher';

/** A parameter map: a plain object (keys in written order) or a Map. */
export type RequestParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function entries(map: RequestParams): Iterable<readonly [string, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

function isMap(value: unknown): value is RequestParams {
  if (value instanceof Map) return true;
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

function isScalar(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    isLosslessNumber(value)
  );
}

// Written inside keys and values so that typed text can neither add nor override a parameter;
// the server decodes the four escapes.
const escapes: Record<string, string> = { '%': '%25', '&': '%26', '=': '%3D', '+': '%2B' };

function escape(text: string): string {
  return text.replace(/[%&=+]/g, (c) => escapes[c]);
}

/** The text form of a value at the second level, whatever its type. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isLosslessNumber(value)) return value.toString();
  if (value !== null && typeof value === 'object') return toJsonText(value);
  throw new TypeError(`a parameter of type ${typeof value} has no text form`);
}

/** Flattens a parameter map into "k=v" pairs joined by "&". Throws when a value has no text form. */
export function flatten(params: RequestParams): string {
  const pairs: string[] = [];
  const put = (k: string, v: string) => pairs.push(`${escape(k)}=${escape(v)}`);
  const putEntries = (prefix: string, map: RequestParams) => {
    for (const [s, w] of entries(map)) {
      if (w !== null && w !== undefined) put(`${prefix}.${s}`, textOf(w));
    }
  };
  for (const [k, v] of entries(params)) {
    if (v === null || v === undefined) continue;
    if (isScalar(v)) {
      put(k, textOf(v));
    } else if (Array.isArray(v)) {
      v.forEach((item: unknown, i) => {
        if (item === null || item === undefined) return;
        if (isMap(item)) putEntries(`${k}[${i}]`, item);
        else put(`${k}[${i}]`, textOf(item));
      });
    } else if (isMap(v)) {
      putEntries(k, v);
    }
    // Anything else at the top level (a truth value, for one) is left out.
  }
  return pairs.join('&');
}

export class MapExtension {
  /** {"data": Base64 of the enciphered flattened text}, or an empty map when that failed. */
  static toRequestMap(params: RequestParams): { data?: string } {
    try {
      return { data: encryptToBase64(flatten(params)) };
    } catch (e) {
      Log.error(e instanceof Error ? e.message : e);
      return {};
    }
  }
}
