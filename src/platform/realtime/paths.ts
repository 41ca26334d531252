// Realtime-database paths are built only from values that cannot change where a
// write goes: a customer or trip id that reads as a whole number above 0, or a key
// the backend itself gave (no path separators or characters the database reserves).

const WHOLE_ID = /^\s*[1-9]\d*\s*$/;
const RESERVED = /[.#$[\]/\u0000-\u001f\u007f]/;

/** The decimal text of an id above 0, or null when the value is no such id. */
export function idSegment(id: unknown): string | null {
  if (typeof id === 'number') {
    return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  }
  if (typeof id === 'string' && WHOLE_ID.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) ? String(n) : null;
  }
  return null;
}

/** A backend key usable as one path segment, or null. */
export function keySegment(key: unknown): string | null {
  if (typeof key === 'number') return idSegment(key);
  if (typeof key !== 'string' || key.length === 0 || key.length > 768) return null;
  return RESERVED.test(key) ? null : key;
}

/** Joins fixed names and checked segments; null when any segment was refused. */
export function dbPath(...segments: (string | null)[]): string | null {
  return segments.every((s) => s !== null) ? segments.join('/') : null;
}
