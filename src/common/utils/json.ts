// JSON that keeps numbers exact: every number is read as a LosslessNumber holding its source text,
// so whole numbers and reals stay apart ("1" vs "1.0") and 64-bit ids survive.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

/** Same as JsonValue, but objects are Maps, keeping member order even for integer-like keys. */
export type OrderedJsonValue = null | boolean | string | LosslessNumber | OrderedJsonValue[] | Map<string, OrderedJsonValue>;

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Parses JSON text into Maps where member order matters (region tables, date-grouped replies). */
export function parseJsonOrdered(text: string): OrderedJsonValue {
  return parse(text, (_key, value) => {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)) {
      return new Map(Object.entries(value as Record<string, unknown>));
    }
    return value;
  }) as OrderedJsonValue;
}

/** Writes JSON text; LosslessNumbers and bigints are written as their exact digits, Maps as objects. */
export function toJsonText(value: unknown): string {
  const out = stringify(value, (_key, v) => (v instanceof Map ? Object.fromEntries(v) : v));
  if (out === undefined) throw new TypeError('value has no JSON form');
  return out;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value) && !(value instanceof Map);
}
