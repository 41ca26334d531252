// Schemes that run script or reach local data in the opener's own context: an address
// from a reply or a page is never handed on with one of them. A browser drops tabs and
// line breaks anywhere in an address and blanks and control characters at its ends,
// so the scheme is read as the browser would read it.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

/** Whether the link opener must refuse this address. */
export function isRefusedLink(url: string): boolean {
  const read = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(read)?.[1]?.toLowerCase();
  return scheme !== undefined && REFUSED_SCHEMES.has(scheme);
}
