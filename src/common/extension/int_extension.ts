// Inclusive integer ranges and repetition.

/** The integers from `first` to `last`, both included, counting up or down. */
export function* rangeTo(first: number, last: number): Generator<number, void, undefined> {
  const step = last >= first ? 1 : -1;
  for (let i = first; step > 0 ? i <= last : i >= last; i += step) yield i;
}

/** Calls `action` with 0, 1, …, n − 1 in this order. */
export function repeat(n: number, action: (index: number) => void): void {
  if (n < 1) return;
  for (const i of rangeTo(1, n)) action(i - 1);
}
