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
