/*
 * Pins down two e-mail checks: `startsWithEmail`, which is content when a text begins with an
 * address, and `isEmail`, which demands that the whole text is one. Each is tested with
 * hand-picked examples, then compared with a regular expression on 20000 generated short texts,
 * and finally given inputs on which such an expression would backtrack for far too long. The
 * expressions serve as the reference for the rules, so a deliberate change to a check needs the
 * same change here.
 */
import { isEmail, startsWithEmail } from './emailCheck';

// The accepted language as a regular expression. It backtracks badly, so it only
// runs on the short texts of the comparison below.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+)/;
const WHOLE_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+)+$/;

// A fixed pseudo-random walk over short texts of a small alphabet, so a failure
// names the same text on every run.
function shortTexts(count: number, alphabet: string[]): string[] {
  let seed = 7;
  // Yields whole numbers from 0 to 2147483647. The product can exceed what a double holds exactly,
  // but it is rounded the same way each time, so the walk stays repeatable. From seed 7 the first
  // value is 1282168116, and its remainder by 11 is 9, so the first text has nine characters.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  const texts: string[] = [];
  for (let n = 0; n < count; n += 1) {
    let text = '';
    // Gives 0 to 10 characters, which keeps the backtracking expressions fast and lets the empty
    // text occur.
    const length = next() % 11;
    for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
    texts.push(text);
  }
  return texts;
}

describe('sign-up e-mail check', () => {
  it.each([
    'budi@mail.com',
    'budi.santoso@mail.co.id',
    'budi-santoso@my-mail.com',
    'user_1@x9.io',
    'a@b.12',
    'BUDI@MAIL.COM',
    // whatever follows a matching start is accepted
    'budi@mail.com and more',
    'budi@mail.com.',
    'budi@mail.com.x',
    'budi@mail.co@',
  ])('accepts %p', (text) => {
    expect(startsWithEmail(text)).toBe(true);
  });

  it.each([
    ['only dot after @ followed by one character', 'budi@mail.c'],
    ['no dot after @', 'budi@mailcom'],
    ['begins with @', '@mail.com'],
    ['dot at the start of the local part', '.budi@mail.com'],
    ['hyphen at the end of the local part', 'budi-@mail.com'],
    ['two dots in a row before @', 'bu..di@mail.com'],
    ['dot and hyphen in a row before @', 'bu.-di@mail.com'],
    ['blank before @', 'bu di@mail.com'],
    ['hyphen right after @', 'budi@-mail.com'],
    ['two at signs in a row', 'budi@@mail.com'],
    ['accented letter before @', 'búdi@mail.com'],
    ['empty text', ''],
    ['no @ at all', 'budi.mail.com'],
  ])('refuses: %s (%p)', (_case, text) => {
    expect(startsWithEmail(text)).toBe(false);
  });

  it('agrees with the pattern on every short text of a small alphabet', () => {
    for (const text of shortTexts(20000, ['a', 'B', '1', '_', '.', '-', '@', ' ', 'é'])) {
      // The text is put into both arrays only so that a mismatch prints the text that caused it.
      expect([text, startsWithEmail(text)]).toEqual([text, PATTERN.test(text)]);
    }
  });

  // Forty letters already suffice to stall the expression, since its nested repeats can cut such a
  // run in 2^39 ways. In the last row each part after a dot has a single character, so no ending
  // of two or more is ever found.
  it.each([
    ['a run of letters without @', 'a'.repeat(40)],
    ['a long local part ending badly', `${'ab.'.repeat(20000)}@`],
    ['a long domain without a final dot', `budi@${'a'.repeat(50000)}!`],
    ['long runs of joined words on both sides', `${'a-'.repeat(30000)}a@${'b.'.repeat(30000)}`],
  ])('refuses at once %s', (_case, text) => {
    // The backtracking pattern would hang here; the scan must simply answer.
    expect(startsWithEmail(text)).toBe(false);
  });
});

describe('profile e-mail check, the whole text', () => {
  it.each([
    'budi@mail.com',
    'budi.santoso-jr@my-mail.co.id',
    '_1@x9.io',
    'a@b.12',
    'BUDI@MAIL.COM',
    'bu_di9@mail-x.sub.domain.org',
  ])('accepts %p', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  it.each([
    ['a last part of one character', 'budi@mail.c'],
    ['a domain without a dot', 'budi@mailcom'],
    ['two separators in a row', 'budi@mail..com'],
    ['a plus', 'budi+1@mail.com'],
    ['a last separator "-"', 'budi@mail.com-id'],
    ['a second @', 'budi@mail@x.com'],
    ['a leading blank', ' budi@mail.com'],
    ['a trailing blank', 'budi@mail.com '],
    ['text after the address', 'budi@mail.com and more'],
    ['a trailing dot', 'budi@mail.com.'],
    ['empty text', ''],
  ])('refuses %s (%p)', (_case, text) => {
    expect(isEmail(text)).toBe(false);
  });

  it('agrees with the anchored pattern on every short text of a small alphabet', () => {
    // The alphabet has '+' in place of the accented letter, another character that neither side of
    // the address may contain.
    for (const text of shortTexts(20000, ['a', 'B', '1', '_', '.', '-', '@', ' ', '+'])) {
      expect([text, isEmail(text)]).toEqual([text, WHOLE_PATTERN.test(text)]);
    }
  });

  // These texts look valid almost to the end, so a backtracking match would retry every earlier
  // split. The second fails on its one-letter last part 'c', the third on its trailing dot.
  it.each([
    ['forty letters without @', 'a'.repeat(40)],
    ['a long domain of joined words ending badly', `budi@${'b.'.repeat(30000)}b.c`],
    ['long joined words on both sides', `${'a-'.repeat(30000)}a@${'b.'.repeat(30000)}`],
  ])('refuses at once %s', (_case, text) => {
    expect(isEmail(text)).toBe(false);
  });
});
