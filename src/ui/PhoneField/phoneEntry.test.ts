/*
 * Exercises the entry functions as a chain of plain values: typing or picking returns an entry,
 * and `readPhone` derives the number from it. The formatting and validity expectations need the
 * numbering rules to be loaded, because without them the text stays bare digits and nothing is
 * valid.
 */
import { newPhoneEntry, pickCountry, readPhone, typePhone, type PhoneEntry } from './phoneEntry';

/**
 * Starts from an empty entry unless given one, so the text counts as typed, not as a deletion.
 */
const typed = (text: string, entry: PhoneEntry = newPhoneEntry()) => typePhone(entry, text);

describe('phone entry', () => {
  it('starts in Indonesia with only the calling code as its value', () => {
    expect(readPhone(newPhoneEntry())).toEqual({
      callingCode: '62',
      national: '',
      value: '+62',
      valid: false,
    });
  });

  // A lone "0" is just the trunk prefix and leaves no national digits. The overlong row keeps its
  // digits in the value and merely fails validity.
  it.each([
    // text typed in Indonesia, value, valid
    ['081234567890', '+6281234567890', true],
    ['81234567890', '+6281234567890', true],
    ['0812-3456-7890', '+6281234567890', true],
    ['08990000001', '+628990000001', true],
    ['0', '+62', false],
    ['0812', '+62812', false],
    ['0812345678901234', '+62812345678901234', false],
    ['+62 812 3456 7890', '+6281234567890', true],
  ])('%p reads as %p (valid %p)', (text, value, valid) => {
    const reading = readPhone(typed(text));
    expect([reading.value, reading.valid]).toEqual([value, valid]);
  });

  it('formats while typing and keeps separators out of the value', () => {
    const entry = typed('081234567890');
    expect(entry.text).toBe('0812-3456-7890');
    expect(readPhone(entry).value).toBe('+6281234567890');
  });

  // The new text is shorter but has the same twelve digits, which marks a lost separator. The
  // texts first differ at index 4, after four digits, so the fourth digit, "2", is removed:
  // 08134567890, read as 8134567890.
  it('erases the digit before a separator that backspace removed', () => {
    // "0812-3456-7890" with its first "-" erased: the "2" before it goes.
    const after = typePhone(typed('0812-3456-7890'), '08123456-7890');
    expect(readPhone(after).national).toBe('8134567890');
  });

  it('switches country when an international number of another country is typed', () => {
    const entry = typed('+60 12-345 6789');
    expect(entry.country).toBe('MY');
    expect(readPhone(entry)).toMatchObject({
      callingCode: '60',
      value: '+60123456789',
      valid: true,
    });
  });

  // The lower-case code is upper-cased before lookup. From an international text just the national
  // part moves over, so the old 62 does not end up among the new digits.
  it('keeps the national digits when another country is picked', () => {
    const malaysia = pickCountry(typed('0123456789'), 'my');
    expect(malaysia.country).toBe('MY');
    expect(readPhone(malaysia)).toMatchObject({ value: '+60123456789', valid: true });
    const fromInternational = pickCountry(typed('+62 812 3456 7890'), 'MY');
    expect(readPhone(fromInternational).national).toBe('81234567890');
  });

  // Both countries share +1, so comparing calling codes is not enough; the parsed country must
  // equal the chosen one too.
  it('refuses a number that is valid only for another country of the same calling code', () => {
    // +1 613 is Canada: valid as a number, not for the United States.
    const us = pickCountry(newPhoneEntry(), 'US');
    expect(readPhone(typePhone(us, '6135550123')).valid).toBe(false);
    const ca = pickCountry(newPhoneEntry(), 'CA');
    expect(readPhone(typePhone(ca, '6135550123')).valid).toBe(true);
  });

  it('ignores a country the parser does not know', () => {
    const entry = typed('0812');
    // `toBe` checks identity: the same entry object comes back, not a copy.
    expect(pickCountry(entry, 'XX')).toBe(entry);
  });
});
