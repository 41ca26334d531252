import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

import { MAX_DIGITS, digitsOf, type PhoneEntry, type PhoneReading } from './phoneTypes';

// The numbering rules of every country (libphonenumber's full metadata). They are
// large, so the phone input fetches them when the customer first reaches for it
// (see phoneEntry.ts), not with the first screen.

export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

function isInternational(text: string) {
  return text.trimStart().startsWith('+');
}

function formatNational(country: CountryCode, digits: string) {
  return digits ? new AsYouType(country).input(digits) : '';
}

function countryOfCallingCode(code: string, current: CountryCode): CountryCode | undefined {
  if (callingCodeOf(current) === code) return current;
  return getCountries().find((c) => getCountryCallingCode(c) === code);
}

export function readPhone({ country, text }: PhoneEntry): PhoneReading {
  const callingCode = callingCodeOf(country);
  let national = '';
  if (isInternational(text)) {
    const typed = new AsYouType();
    typed.input(text);
    // A number of another country's code (still being typed) gives no national digits.
    if (typed.getCallingCode() === callingCode) national = typed.getNumber()?.nationalNumber ?? '';
  } else if (text) {
    const typed = new AsYouType(country);
    typed.input(text);
    national = typed.getNumber()?.nationalNumber ?? '';
  }
  const parsed = national ? parsePhoneNumberFromString(national, country) : undefined;
  const valid =
    parsed !== undefined &&
    parsed.countryCallingCode === callingCode &&
    parsed.country === country &&
    parsed.isValid();
  return { callingCode, national, value: `+${callingCode}${national}`, valid };
}

/** The index of the first character where two texts differ. */
function firstDifference(a: string, b: string) {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  return i;
}

/**
 * The entry after the customer changed the text to `typed`. The text is reformatted
 * as the number grows; an erased separator erases the digit before it, or the
 * formatting would put the separator straight back and the key would seem dead.
 */
export function typePhone(entry: PhoneEntry, typed: string): PhoneEntry {
  let digits = digitsOf(typed);
  if (typed.length < entry.text.length && digits === digitsOf(entry.text)) {
    const at = firstDifference(entry.text, typed);
    const before = digitsOf(entry.text.slice(0, at)).length;
    if (before > 0) digits = digits.slice(0, before - 1) + digits.slice(before);
  }
  digits = digits.slice(0, MAX_DIGITS);
  if (!isInternational(typed)) {
    return { country: entry.country, text: formatNational(entry.country, digits) };
  }
  const formatter = new AsYouType();
  const text = formatter.input(`+${digits}`);
  const code = formatter.getCallingCode();
  const country = code
    ? (formatter.getCountry() ?? countryOfCallingCode(code, entry.country) ?? entry.country)
    : entry.country;
  return { country, text };
}

/**
 * The entry after a country was picked from the list. The national digits stay; an
 * international text gives way to them, since its calling code no longer applies.
 */
export function pickCountry(entry: PhoneEntry, code: string): PhoneEntry {
  const upper = code.toUpperCase();
  if (!isSupportedCountry(upper)) return entry;
  const digits = isInternational(entry.text) ? readPhone(entry).national : digitsOf(entry.text);
  return { country: upper, text: formatNational(upper, digits) };
}

/** Countries the picker may offer: those whose numbers this input can read. */
export function supportedCountries(): CountryCode[] {
  return getCountries();
}
