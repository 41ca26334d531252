const DECIMAL = /^\s*\d+\s*$/;

/**
 * Whether the typed code passes. A code given as text must be typed exactly (so a
 * leading zero counts); a code given as a number passes when the typed text is
 * decimal digits, blanks around them allowed, of the same value. Plain `Number()`
 * would let "" pass for 0 and "0x1F" for 31.
 */
export function codeMatches(expected: unknown, typed: string): boolean {
  if (typeof expected === 'string') return typed === expected;
  if (typeof expected === 'number') return DECIMAL.test(typed) && Number(typed) === expected;
  return false;
}

/** Whether a reply carried a code at all: text with something in it, or a whole number. */
export function hasCode(code: unknown): code is string | number {
  if (typeof code === 'string') return code.trim() !== '';
  return typeof code === 'number' && Number.isSafeInteger(code) && code >= 0;
}
