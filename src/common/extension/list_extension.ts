import { valueEquals } from '@/models/vessel/hash';

/** True when `other` is present, as long as `list`, and equal element by element. */
export function listEquals<T>(list: readonly T[], other: readonly T[] | null | undefined): boolean {
  if (other == null || other.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (!valueEquals(list[i], other[i])) return false;
  return true;
}
