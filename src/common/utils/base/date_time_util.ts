// Dates as texts for display, on local time.

function valid(d: Date | null | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

function pick(dateTime: Date | null | undefined, milliseconds: number | null | undefined): Date | null {
  if (valid(dateTime)) return dateTime;
  if (typeof milliseconds === 'number' && Number.isFinite(milliseconds)) {
    const d = new Date(milliseconds);
    return valid(d) ? d : null;
  }
  return null;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p4 = (n: number) => String(n).padStart(4, '0');

export const DateTimeUtil = {
  /** True when the date lies in the current year and month (local time); false for none. */
  isSameMonth(date: Date | null | undefined): boolean {
    if (!valid(date)) return false;
    const now = new Date();
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  },

  /** "2020-03": the date, else the local date of `milliseconds` since the epoch; "" with neither. */
  mm(date?: Date | null, { milliseconds }: { milliseconds?: number | null } = {}): string {
    const d = pick(date, milliseconds);
    return d ? `${p4(d.getFullYear())}-${p2(d.getMonth() + 1)}` : '';
  },

  /** "2020-03-07": `dateTime`, else the local date of `milliseconds`; "" with neither. */
  dd({ dateTime, milliseconds }: { dateTime?: Date | null; milliseconds?: number | null } = {}): string {
    const d = pick(dateTime, milliseconds);
    return d ? `${p4(d.getFullYear())}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}` : '';
  },
};
