// Attributes of a field that takes personal or verification data (names, identity numbers, phone
// numbers, companies, positions, codes). The web view neither keeps nor offers what was typed into
// it; Android's web view hands the autocomplete attribute on to the system's autofill service with
// the field, and turns "off" into the keyboard's no-suggestions flag; the keyboard is asked not to
// correct or spell-check it either.
export const privateField = { autoComplete: 'off', autoCorrect: 'off', spellCheck: false } as const;
