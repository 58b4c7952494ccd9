import { hash3, hashCodeOf, valueEquals } from './hash';

/** Three values with value equality. */
export class Triple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Triple &&
      valueEquals(this.first, other.first) &&
      valueEquals(this.second, other.second) &&
      valueEquals(this.third, other.third)
    );
  }

  hashCode(): number {
    return hash3(hashCodeOf(this.first), hashCodeOf(this.second), hashCodeOf(this.third));
  }

  toString(): string {
    return `[${String(this.first)}, ${String(this.second)}, ${String(this.third)}]`;
  }

  toList({ growable = false }: { growable?: boolean } = {}): (A | B | C)[] {
    const list: (A | B | C)[] = [this.first, this.second, this.third];
    return growable ? list : Object.seal(list);
  }
}
