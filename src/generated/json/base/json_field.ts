// Field-table reader and writer shared by every record.
//
// How values are held (input always comes from parseJson, so numbers are LosslessNumbers):
// - text: string. Numbers under a text key become their text (integers as exact decimal digits), so ids
//   of any size keep every digit; ids are always text fields.
// - integer: number. Integer fields are counts and epoch milliseconds, far inside 2^53; ids never are.
// - real: number (a double, like the server's own).
// Writers put numbers back as LosslessNumbers: integers as digits, reals in the shortest form that reads
// back to the same double and always with a fraction or exponent ("500.0"), so toJsonText keeps the
// whole/real distinction.
import {
  LosslessNumber,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '@/common/utils/base/json';

/** How one field is read from and written to JSON. */
export interface FieldKind<V> {
  /** JSON key, when it is not the field name. */
  readonly key?: string;
  /** Scalars write null when unset; nested records, lists of records and pages leave their key out. */
  readonly keepUnsetKey: boolean;
  /**
   * Converts a present, non-null value; a value of the wrong kind throws a TypeError, and one that
   * reads as absent answers undefined (the field stays as it was). `record` is the record being
   * filled, when there is one.
   */
  read(value: JsonValue, key: string, record?: object): V | undefined;
  write(value: V): JsonValue;
}

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/**
 * One kind per data field, in declaration order (which is also the order toJson writes).
 * `Skip` names fields that never go through JSON.
 */
export type FieldTable<T, Skip extends DataKeys<T> = never> = {
  readonly [K in Exclude<DataKeys<T>, Skip>]-?: FieldKind<NonNullable<T[K]>>;
};

/** Fills `record` from `json` by its table; nothing is assigned unless every field converts. */
export function readFields<T extends object, S extends DataKeys<T>>(
  table: FieldTable<T, S>,
  record: T,
  json: JsonObject,
): T {
  const staged: [string, unknown][] = [];
  for (const [name, kind] of Object.entries(table) as [string, FieldKind<unknown>][]) {
    const key = kind.key ?? name;
    const value = Object.hasOwn(json, key) ? json[key] : null;
    if (value !== null && value !== undefined) staged.push([name, kind.read(value, key, record)]);
  }
  const target = record as Record<string, unknown>;
  for (const [name, value] of staged) if (value !== undefined) target[name] = value;
  return record;
}

/** A new JSON object with the table's keys in table order. */
export function writeFields<T extends object, S extends DataKeys<T>>(
  table: FieldTable<T, S>,
  record: T,
): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [name, kind] of Object.entries(table) as [string, FieldKind<unknown>][]) {
    const key = kind.key ?? name;
    const value = source[name];
    if (value !== null && value !== undefined) out[key] = kind.write(value);
    else if (kind.keepUnsetKey) out[key] = null;
  }
  return out;
}

/** The same kind under another JSON key (keys that are not names, such as "10"). */
export function underKey<V>(key: string, kind: FieldKind<V>): FieldKind<V> {
  return { ...kind, key };
}

// ---- numbers ----

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON integer: written without fraction or exponent, and fits in 64 bits. Every other number is a real. */
export function isJsonInteger(n: LosslessNumber): boolean {
  if (!/^-?\d+$/.test(n.value)) return false;
  const big = BigInt(n.value);
  return big >= INT64_MIN && big <= INT64_MAX;
}

/** Shortest text that reads back to the same double, always marked as a real ("12.0", "1e+21"). */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function integerValue(n: LosslessNumber): number {
  // A real under an integer key is truncated toward zero; "+ 0" turns -0 into 0.
  return (isJsonInteger(n) ? Number(n.value) : Math.trunc(Number(n.value))) + 0;
}

function writeInteger(n: number): JsonValue {
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n) + 0;
  return new LosslessNumber(Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString());
}

function writeReal(x: number): JsonValue {
  // JSON has no infinities; only an out-of-range source number (1e999) can give one.
  return Number.isFinite(x) ? new LosslessNumber(realText(x)) : null;
}

/** The text form of a scalar under a text key; undefined (absent) for an object or an array. */
export function textForm(value: JsonValue): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) {
    return isJsonInteger(value) ? BigInt(value.value).toString() : realText(Number(value.value));
  }
  // A text field takes scalars only: an object's JSON text would be shown, and sent back by editors.
  return undefined;
}

function jsonKindName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongKind(key: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${jsonKindName(value)}`);
}

function requireNumber(value: JsonValue, key: string): LosslessNumber {
  if (!isLosslessNumber(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function requireObject(value: JsonValue, key: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

function requireArray(value: JsonValue, key: string): JsonValue[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
  return value;
}

// ---- kinds of the generated records: lenient texts, strict numbers and booleans ----

export const text: FieldKind<string> = {
  keepUnsetKey: true,
  read: (value) => textForm(value),
  write: (value) => value,
};

export const integer: FieldKind<number> = {
  keepUnsetKey: true,
  read: (value, key) => integerValue(requireNumber(value, key)),
  write: writeInteger,
};

export const real: FieldKind<number> = {
  keepUnsetKey: true,
  read: (value, key) => Number(requireNumber(value, key).value),
  write: writeReal,
};

export const boolean: FieldKind<boolean> = {
  keepUnsetKey: true,
  read: (value, key) => {
    if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
    return value;
  },
  write: (value) => value,
};

export const textList: FieldKind<(string | null)[]> = {
  keepUnsetKey: true,
  read: (value, key) =>
    requireArray(value, key).map((item) => (item === null ? null : (textForm(item) ?? null))),
  write: (value) => [...value],
};

/** What every nested record can do: fill itself from an object and write itself. */
export interface JsonRecord {
  fromJson(json: JsonObject): unknown;
  toJson(): JsonObject;
}

/** A nested record, made new and filled by its own reader. The type is a thunk so records can nest each other. */
export function nested<X extends JsonRecord>(type: () => new () => X): FieldKind<X> {
  return {
    keepUnsetKey: false,
    read: (value, key) => readNested(type, value, key),
    write: (value) => value.toJson(),
  };
}

function readNested<X extends JsonRecord>(type: () => new () => X, value: JsonValue, key: string): X {
  const item = new (type())();
  item.fromJson(requireObject(value, key));
  return item;
}

/** A list of nested records in array order; a null element is an error like any non-object. */
export function nestedList<X extends JsonRecord>(type: () => new () => X): FieldKind<X[]> {
  return {
    keepUnsetKey: false,
    read: (value, key) => requireArray(value, key).map((item) => readNested(type, item, key)),
    write: (value) => value.map((item) => item.toJson()),
  };
}

/**
 * A list of records of the same class as the record being filled (a person's partners are persons),
 * so a record's reader need not import its own class.
 */
export function sameKindList<X extends JsonRecord>(): FieldKind<X[]> {
  return {
    keepUnsetKey: false,
    read: (value, key, record) =>
      requireArray(value, key).map((item) => {
        if (!record) throw new TypeError(`${key}: a list of the same kind needs its record`);
        const made = new (record.constructor as new () => X)();
        made.fromJson(requireObject(item, key));
        return made;
      }),
    write: (value) => value.map((item) => item.toJson()),
  };
}

// ---- kinds of the hand-written records: every value must already be of the field's JSON type ----

export const strictText: FieldKind<string> = {
  keepUnsetKey: true,
  read: (value, key) => {
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return value;
  },
  write: (value) => value,
};

function strictIntegerValue(value: JsonValue, key: string): number {
  const n = requireNumber(value, key);
  if (!isJsonInteger(n)) throw wrongKind(key, 'an integer', value);
  return Number(n.value) + 0;
}

export const strictInteger: FieldKind<number> = {
  keepUnsetKey: true,
  read: strictIntegerValue,
  write: writeInteger,
};

export const strictBoolean: FieldKind<boolean> = boolean;

/** An instant sent as whole milliseconds since the Unix epoch; the key is left out while unset. */
export const epochMillis: FieldKind<Date> = {
  keepUnsetKey: false,
  read: (value, key) => {
    const date = new Date(strictIntegerValue(value, key));
    if (Number.isNaN(date.getTime())) throw new RangeError(`"${key}": instant out of range`);
    return date;
  },
  write: (value) => writeInteger(Math.trunc(value.getTime())),
};

/** A nested hand-written record, made by its own fromJson; the key is left out while unset. */
export function strictRecord<X extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => X,
): FieldKind<X> {
  return {
    keepUnsetKey: false,
    read: (value, key) => fromJson(requireObject(value, key)),
    write: (value) => value.toJson(),
  };
}
