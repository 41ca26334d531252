// A picture's address is `img_url` followed by its file name, so a name from a reply
// must stay below that address: one that names another server ("://"), starts at the
// server's root ("/") or walks up a folder ("..") is refused. Plain names and
// sub-folder paths are kept.

/** The reply's file name when it is usable under the pictures address, else null. */
export function pictureName(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.includes('://') || value.startsWith('/') || value.startsWith('\\')) return null;
  if (value.split(/[/\\]/).some((segment) => segment === '..')) return null;
  return value;
}
