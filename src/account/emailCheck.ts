// Two e-mail tests over one language. Sign-up's only asks that the text BEGIN with
// an address (whatever follows is accepted and kept); the profile's asks that the
// whole text be one. An address is a local part of word-character runs joined by single "." or
// "-", an "@", then a domain of such runs followed by "." and two word characters.
// The regular expression that says this, ^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+),
// backtracks exponentially on a long run of letters without "@", so the same
// language is read here by left-to-right scans.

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

const isJoiner = (c: string | undefined) => c === '.' || c === '-';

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

/**
 * Whether the whole text is one e-mail address, nothing before or after it: the
 * domain is word runs joined by single joiners whose last joiner is "." followed by
 * at least two word characters. Linear in the length of the text.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0) return false;
  const domain = text.slice(at + 1);
  if (!isLocalPart(text.slice(0, at)) || !isLocalPart(domain)) return false;
  const lastJoiner = Math.max(domain.lastIndexOf('.'), domain.lastIndexOf('-'));
  return lastJoiner > 0 && domain[lastJoiner] === '.' && domain.length - lastJoiner > 2;
}
