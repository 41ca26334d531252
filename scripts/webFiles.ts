import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export type Lookup = { status: 200; file: string } | { status: 400 | 403 };

/**
 * The file of a web export that answers a request address: the file itself, or
 * index.html for any address that names no file (every screen has an address of
 * its own). An address that does not decode is refused (400), and one that leads
 * outside the export's folder too (403): the separator check keeps a sibling folder
 * whose name starts like the export's ("dist-e2e" beside "dist") out as well.
 */
export function fileFor(root: string, address: string | undefined): Lookup {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(address ?? '/', 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${pathname}`);
  if (file !== base && !file.startsWith(base + path.sep)) return { status: 403 };
  if (!existsSync(file) || statSync(file).isDirectory()) {
    return { status: 200, file: path.join(base, 'index.html') };
  }
  return { status: 200, file };
}

// Every file name the export gives a content hash (scripts `name-<hash>.js`, assets
// `name.<hash>.ext`) changes with its content, so a browser may keep it for good.
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** The Cache-Control of a file: hashed files forever, the rest (index.html) checked each time. */
export function cachingOf(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Text and code shrink several times over; pictures, sound and WOFF2 are compressed already.
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.map', '.ttf', '.ico']);

/**
 * The encoding to send a file in, from the request's Accept-Encoding: brotli where the
 * browser takes it, else gzip, else none.
 */
export function encodingFor(file: string, accepted: string | undefined): 'br' | 'gzip' | null {
  if (!TEXT.has(path.extname(file))) return null;
  const taken = new Set(
    (accepted ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}
