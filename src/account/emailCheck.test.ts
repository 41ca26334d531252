import { startsWithEmail } from './emailCheck';

// The accepted language as a regular expression. It backtracks badly, so it only
// runs on the short texts of the comparison below.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+)/;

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
    // A fixed pseudo-random walk, so a failure names the same text on every run.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const alphabet = ['a', 'B', '1', '_', '.', '-', '@', ' ', 'é'];
    for (let n = 0; n < 20000; n += 1) {
      let text = '';
      const length = next() % 11;
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      expect([text, startsWithEmail(text)]).toEqual([text, PATTERN.test(text)]);
    }
  });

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
