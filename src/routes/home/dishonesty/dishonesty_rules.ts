// Small decisions of the dishonest-debtor pages, kept pure so they can be checked with tables.

/** Party types the server knows: "20" a company, "10" a person. */
export const DishonestyPartyType = { Company: '20', Person: '10' } as const;
export type DishonestyPartyType = (typeof DishonestyPartyType)[keyof typeof DishonestyPartyType];

/** A tab searches from this many UTF-16 units of its keyword on. */
export const minDishonestyKeyword = 2;

export function isDishonestySearchable(keyword: string): boolean {
  return keyword.length >= minDishonestyKeyword;
}

/**
 * Whether the field's new text is a new keyword: trailing blanks added to the accepted keyword are
 * no change; anything else is (removing characters included).
 */
export function isNewKeyword(accepted: string, text: string): boolean {
  return accepted !== text.trimEnd();
}

/** Registered capital as the decimal text of the number: 500 is "500.0", no unit; absent is empty. */
export function capitalDecimalText(value: number | null | undefined): string | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** The count line's three parts; the number is the highlighted one. */
export function recordCountParts(total: number | null | undefined): [string, string, string] {
  return ['共', String(total ?? 0), '条失信记录'];
}

/** Whether the record detail shows the credit-code row: for a company debtor only. */
export function showsCreditCode(executeType: string | null | undefined): boolean {
  return executeType === DishonestyPartyType.Company;
}
