// Value equality and hash codes for the small value types. Members that carry their own
// `equals`/`hashCode` (Pair, Triple, …) are compared and hashed through them.

const M = 0x1fffffff;

interface Hashable {
  hashCode(): number;
}
interface Equatable {
  equals(other: unknown): boolean;
}

function isHashable(v: unknown): v is Hashable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Hashable>).hashCode === 'function';
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Equatable>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

function combine(h: number, v: number): number {
  h = (h + v) & M;
  h = (h + ((h & 0x7ffff) << 10)) & M;
  return h ^ (h >> 6);
}

function finish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & M;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & M;
}

/** Jenkins one-at-a-time over the given hash codes, on 29 bits. */
function hashAll(codes: readonly number[]): number {
  let h = 0;
  for (const v of codes) h = combine(h, v & M);
  return finish(h);
}

export const hash2 = (a: number, b: number): number => hashAll([a, b]);
export const hash3 = (a: number, b: number, c: number): number => hashAll([a, b, c]);

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return finish(h);
}

/** A hash code of any value that agrees with `valueEquals` for texts, numbers, flags and hashables. */
export function hashCodeOf(v: unknown): number {
  if (v == null) return 0;
  if (isHashable(v)) return v.hashCode() & M;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return Number.isInteger(v) && Math.abs(v) <= M ? v & M : stringHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return Number(v & BigInt(M));
    default:
      // Objects without a hash of their own compare by identity; they share one bucket.
      return 7;
  }
}
