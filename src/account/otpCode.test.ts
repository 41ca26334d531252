/*
 * Runs codeMatches over pairs of expected and typed codes, first with the code as text, then as a
 * number, and last with values that are neither, which nothing typed may match.
 */
import { codeMatches } from './otpCode';

describe('verification code comparison', () => {
  it.each([
    // code given as text: exact match only
    ['4821', '4821', true],
    ['4821', ' 4821', false],
    ['4821', '4812', false],
    ['0482', '0482', true],
    ['0482', '482', false],
    ['', '', true],
    // code given as a number: decimal digits, surrounding blanks ignored
    [4821, '4821', true],
    [4821, '  4821 ', true],
    [4821, '\t4821\n', true],
    [4821, '04821', true],
    [4821, '4812', false],
    [4821, '48 21', false],
    [4821, '4821.0', false],
    [4821, '+4821', false],
    [31, '0x1F', false],
    [0, '', false],
    [0, '   ', false],
    [0, '0', true],
    [1000, '1e3', false],
  ])('code %p typed %p → %p', (expected, typed, result) => {
    expect(codeMatches(expected, typed)).toBe(result);
  });

  // Typing 'undefined' shows that a missing code is not turned into text and compared.
  it.each([[undefined], [null], [{}]])('nothing passes when the code is %p', (expected) => {
    expect(codeMatches(expected, '')).toBe(false);
    expect(codeMatches(expected, 'undefined')).toBe(false);
  });
});
