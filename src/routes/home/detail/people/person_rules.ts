// How the person page writes its values.
import { isNullValue } from '@/widget/null_able_text';

/** A decimal written with at least one digit after the point: 500 as "500.0", 1234.5 as "1234.5". */
export function capitalText(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A period "start~end": an absent start counts as empty, an absent end reads "至今". */
export function periodText(start: string | undefined, end: string | undefined): string {
  return `${start ?? ''}~${end ?? '至今'}`;
}

/** The career card's "查看更多" shows only when the server counts more than three posts. */
export function showsMoreCareer(total: number | undefined): boolean {
  return total !== undefined && total > 3;
}

/** Whether a company name can be tapped (a placeholder cannot). */
export function isTappableName(name: string | undefined): boolean {
  return !isNullValue(name);
}
