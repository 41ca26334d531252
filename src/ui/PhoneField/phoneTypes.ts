import type { CountryCode } from 'libphonenumber-js/max';

export type { CountryCode };

/**
 * What the phone input holds: the selected country and the text as shown. The text
 * is either national ("0812-3456-7890", the way Indonesians write their numbers) or
 * international ("+62 812 3456 7890", e.g. pasted from the contacts).
 */
export type PhoneEntry = { country: CountryCode; text: string };

export type PhoneReading = {
  /** The selected country's calling code, digits only ("62"). */
  callingCode: string;
  /** The national significant digits, without a national prefix such as the leading 0. */
  national: string;
  /** "+", calling code, national digits, no blanks; just "+" and the code while none are typed. */
  value: string;
  /** The number is complete and valid, and belongs to the selected country. */
  valid: boolean;
};

// E.164 allows 15 digits; two more leave room for a national prefix and a typo that
// the customer is about to erase.
export const MAX_DIGITS = 17;

export const digitsOf = (text: string) => text.replace(/\D/g, '');
