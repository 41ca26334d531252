/*
 * Checks how request addresses map to files, using a real folder tree built in the system's
 * temporary directory. Files are placed both inside the export folder and beside it, so each
 * address either finds a file, falls back to index.html or is refused by status. The tree is built
 * once at load and the cases only read it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fileFor } from './webFiles';

const top = mkdtempSync(path.join(tmpdir(), 'web-files-'));
const root = path.join(top, 'dist');
mkdirSync(path.join(root, 'js'), { recursive: true });
// This sibling's path begins with the whole of `root`, so a prefix test without a trailing
// separator would let `/..%2fdist-e2e%2fsecret.txt` through.
mkdirSync(path.join(top, 'dist-e2e'));
writeFileSync(path.join(root, 'index.html'), '<html></html>');
writeFileSync(path.join(root, 'js', 'app.js'), '');
writeFileSync(path.join(top, 'dist-e2e', 'secret.txt'), '');
writeFileSync(path.join(top, 'secret.txt'), '');

describe('the web files served for an address', () => {
  it.each([
    ['/js/app.js', { status: 200, file: path.join(root, 'js', 'app.js') }],
    ['/home/profile', { status: 200, file: path.join(root, 'index.html') }],
    ['/', { status: 200, file: path.join(root, 'index.html') }],
    ['/js/', { status: 200, file: path.join(root, 'index.html') }],
    // Dot segments of the address itself are resolved by the URL, inside the folder.
    ['/%2e%2e/secret.txt', { status: 200, file: path.join(root, 'index.html') }],
    ['/..%2fsecret.txt', { status: 403 }],
    ['/..%2fdist-e2e%2fsecret.txt', { status: 403 }],
    ['/%E0%A4%A', { status: 400 }],
    ['/a%00b', { status: 400 }],
  ])('%s', (address, expected) => {
    expect(fileFor(root, address)).toEqual(expected);
  });
});
