// Which addresses a web view may show. Pages of the outside world must come over
// https; plain http is allowed only for the local pages of the settings while they
// point at a server on this machine (the simulator), never for any other host.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * `url` may be opened: an https address, or an http address on a loopback host whose
 * origin is one of `localOrigins` (the origins of the page settings).
 */
export function isAllowedPage(url: unknown, localOrigins: readonly string[]): boolean {
  if (typeof url !== 'string') return false;
  const parsed = parse(url);
  if (!parsed || parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol !== 'http:' || !LOOPBACK_HOSTS.has(parsed.hostname)) return false;
  return localOrigins.includes(parsed.origin);
}

/** The origins of the given page addresses, those that parse. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const parsed = parse(address);
    if (parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:')) {
      origins.add(parsed.origin);
    }
  }
  return [...origins];
}

/**
 * Whether a navigation inside a shown page may go ahead: only to web pages. Other
 * schemes (intent:, file:, javascript:, app links) are refused rather than handed to
 * the device.
 */
export function isWebNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

// Schemes that would run code or read the device if a page could make the phone open
// them; they never leave the web view.
const REFUSED_SCHEMES = new Set(['javascript:', 'file:', 'data:', 'blob:', 'content:', 'about:']);

export type NavigationKind = 'load' | 'hand-off' | 'refuse';

/**
 * What a navigation inside a shown page does: a web page loads in the view; a link to
 * another app's own scheme (a wallet's or a bank's payment page hands over that way)
 * goes to the device's link opener; a script, file or data address is refused.
 */
export function navigationKind(url: string): NavigationKind {
  if (isWebNavigation(url)) return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'hand-off';
}
