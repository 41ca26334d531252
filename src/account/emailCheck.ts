// The sign-up e-mail test: the text must BEGIN with an address (whatever follows is
// accepted and kept): a local part of word-character runs joined by single "." or
// "-", an "@", then a domain of such runs followed by "." and two word characters.
// The regular expression that says this, ^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+),
// backtracks exponentially on a long run of letters without "@", so the same
// language is read here by one left-to-right scan.

function isWord(c: string | undefined): boolean {
  if (c === undefined || c.length !== 1) return false;
  const code = c.charCodeAt(0);
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const isJoiner = (c: string) => c === '.' || c === '-';

/** Word runs joined by single joiners: starts and ends with a word character. */
function isLocalPart(text: string): boolean {
  if (!isWord(text[0]) || !isWord(text[text.length - 1])) return false;
  for (let i = 1; i < text.length; i += 1) {
    const c = text[i];
    if (isWord(c)) continue;
    if (isJoiner(c) && isWord(text[i - 1])) continue;
    return false;
  }
  return true;
}

/** The text after "@" begins with word runs joined by single joiners, then "." and two word characters. */
function startsWithDomain(text: string): boolean {
  if (!isWord(text[0])) return false;
  for (let i = 1; i < text.length; i += 1) {
    const c = text[i];
    // Everything before i is a valid run sequence ending in a word character.
    if (c === '.' && isWord(text[i - 1]) && isWord(text[i + 1]) && isWord(text[i + 2])) {
      return true;
    }
    if (isWord(c)) continue;
    if (isJoiner(c) && isWord(text[i - 1])) continue;
    return false;
  }
  return false;
}

/**
 * Whether the text begins with an e-mail address as sign-up accepts it. The local
 * part cannot hold "@", so it is everything before the first "@". Linear in the
 * length of the text.
 */
export function startsWithEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0) return false;
  return isLocalPart(text.slice(0, at)) && startsWithDomain(text.slice(at + 1));
}
