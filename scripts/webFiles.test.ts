/*
 * Checks which file an address leads to, how long a browser may keep it and which encoding it is
 * sent in. A small folder tree is written to the temp directory as the module loads, because
 * fileFor asks the disk whether a path exists; the caching and encoding cases work on names alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { cachingOf, encodingFor, fileFor } from './webFiles';

const top = mkdtempSync(path.join(tmpdir(), 'web-files-'));
const root = path.join(top, 'dist');
mkdirSync(path.join(root, 'js'), { recursive: true });
mkdirSync(path.join(top, 'dist-e2e'));
writeFileSync(path.join(root, 'index.html'), '<html></html>');
writeFileSync(path.join(root, 'js', 'app.js'), '');
// The folder shares the prefix "dist" with the root, so a bare startsWith(base) would answer
// "/..%2fdist-e2e%2fsecret.txt" with 200 and this file; the added separator makes it 403.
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
    // The URL parser resolves "%2e%2e" as a dot segment before decoding, but "..%2f" stays one
    // segment until decodeURIComponent makes it "../", which path.resolve then follows out of the
    // root.
    expect(fileFor(root, address)).toEqual(expected);
  });
});

describe('how a web file is sent', () => {
  it.each([
    [
      '/_expo/static/js/web/index-b9aea8287a44edf5ed17d712c4c6ac72.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/src/assets/fonts/Feather.31bc2cfa79f3c7675318fba154758723.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html', 'no-cache'],
    ['/zxing_reader.wasm', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %s', (file, caching) => {
    expect(cachingOf(file)).toBe(caching);
  });

  it.each([
    ['app.js', 'gzip, deflate, br, zstd', 'br'],
    ['app.js', 'gzip, deflate', 'gzip'],
    ['app.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['app.js', undefined, null],
    ['index.html', 'br', 'br'],
    ['face.woff2', 'gzip, br', null],
    ['photo.png', 'gzip, br', null],
  ])('%s, accepting %s, is sent as %s', (file, accepted, encoding) => {
    // In "br;q=0, gzip;q=0.5" the zero weight drops br, so gzip is left.
    expect(encodingFor(file, accepted)).toBe(encoding);
  });
});
