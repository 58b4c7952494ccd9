// Checks of typed texts shared by the forms: mainland mobile numbers, e-mail addresses and
// identity-card numbers. Each check takes the whole text as typed (no trimming).

const mobilePrefixes = new Set([
  ...range(130, 139),
  145,
  147,
  ...range(150, 153),
  ...range(155, 159),
  166,
  170,
  171,
  173,
  ...range(175, 178),
  ...range(180, 189),
  191,
  198,
  199,
]);

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Exactly 11 ASCII digits starting with one of the mainland carriers' prefixes. */
export function isMobilePhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d{11}$/.test(text) && mobilePrefixes.has(Number(text.slice(0, 3)));
}

const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** A whole-text match of the service's address pattern; `\w` is ASCII only. */
export function isEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && emailPattern.test(text);
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCheckChars = '10X98765432';

/**
 * An 18-character resident identity number by the national standard: a region code not starting
 * with 0, a birth date that exists and is not in the future, a sequence number and the check
 * character computed from the first 17 digits ("X" in either case).
 */
export function isIdentityNumber(text: string | null | undefined, today: Date = new Date()): boolean {
  if (typeof text !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false;
  const birth = new Date(year, month - 1, day);
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return false;
  if (birth.getTime() > today.getTime()) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * idWeights[i];
  return idCheckChars[sum % 11] === text[17].toUpperCase();
}
