import { hash2, hashCodeOf, valueEquals } from './hash';

/** Two values with value equality. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && valueEquals(this.first, other.first) && valueEquals(this.second, other.second)
    );
  }

  hashCode(): number {
    return hash2(hashCodeOf(this.first), hashCodeOf(this.second));
  }

  toString(): string {
    return `[${String(this.first)},${String(this.second)}]`;
  }

  toList({ growable = false }: { growable?: boolean } = {}): (A | B)[] {
    const list: (A | B)[] = [this.first, this.second];
    return growable ? list : Object.seal(list);
  }
}
