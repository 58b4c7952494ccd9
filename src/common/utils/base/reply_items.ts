// Reading the items of a reply's list one by one: an item that cannot be read is left out rather
// than failing the whole list, and a list with items of which none could be read is a failure (it
// must not read as "no data").
import { Log } from './log';

/** A list that had items, none of which could be read. */
export class UnreadableItemsError extends Error {
  override readonly name = 'UnreadableItemsError';

  constructor(
    readonly count: number,
    readonly first: unknown,
  ) {
    super(`none of the ${count} items could be read: ${describe(first)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The readable items in list order. Items skipped are logged once for the whole list, with their
 * count and the first reason; a non-empty list of which nothing could be read throws.
 */
export function readItems<I, T>(list: readonly I[], read: (item: I) => T, tag = 'items'): T[] {
  const out: T[] = [];
  let skipped = 0;
  let first: unknown;
  for (const item of list) {
    try {
      out.push(read(item));
    } catch (e) {
      if (skipped === 0) first = e;
      skipped++;
    }
  }
  if (skipped === 0) return out;
  if (out.length === 0) throw new UnreadableItemsError(skipped, first);
  Log.error(`${skipped} of ${list.length} items skipped: ${describe(first)}`, { tag });
  return out;
}
