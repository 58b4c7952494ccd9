// Month texts ("yyyy-MM") of work and education entries: reading them, their order, and the checks
// of the month picker. Months compare by year and month only, never by the day in them.

/** Year × 12 + month index of a month text; null when the text is no month. */
export function monthIndex(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return Number(m[1]) * 12 + month - 1;
}

export function monthIndexOf(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The first day of a month text, for the picker to start at; null when it is no month. */
export function monthDate(text: string | null | undefined): Date | null {
  const i = monthIndex(text);
  return i === null ? null : new Date(Math.floor(i / 12), i % 12, 1);
}

/** Entries in start-month order, earliest first; entries without a readable start go last. */
export function sortByStart<T extends { startDate?: string }>(list: T[]): T[] {
  const key = (e: T) => monthIndex(e.startDate) ?? Number.POSITIVE_INFINITY;
  // Stable: entries of the same month keep their order.
  return list.sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? -1 : 1));
}

/** "2015-03~至今": the period as the entry lists show it. */
export function periodText(startDate?: string | null, endDate?: string | null): string {
  return `${startDate ?? ''}~${endDate ?? '至今'}`;
}

export const startAfterEndText = '开始日期不能晚于结束日期！';
export const endBeforeStartText = '结束日期不能早于开始日期！';

export type MonthPick = { ok: true; value: string | undefined } | { ok: false; error: string };

/**
 * What a confirmed month does to an entry. The end in the current month means "up to now" (no
 * value); the start may not lie after the end month, nor the end before the start month. A month
 * of the pair that is not a month text does not constrain the other.
 */
export function pickMonth(
  isStart: boolean,
  picked: Date,
  entry: { startDate?: string; endDate?: string },
  now: Date = new Date(),
): MonthPick {
  const month = monthIndexOf(picked);
  const text = `${String(picked.getFullYear()).padStart(4, '0')}-${String(picked.getMonth() + 1).padStart(2, '0')}`;
  if (isStart) {
    const end = monthIndex(entry.endDate);
    if (end !== null && month > end) return { ok: false, error: startAfterEndText };
    return { ok: true, value: text };
  }
  const start = monthIndex(entry.startDate);
  if (start !== null && month < start) return { ok: false, error: endBeforeStartText };
  return { ok: true, value: month === monthIndexOf(now) ? undefined : text };
}

/** The earliest month the pickers offer. */
export const earliestMonth = () => new Date(1949, 9, 1);
