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
