/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { base, call, statusOfRawPath } from './http';

describe('pictures', () => {
  it('serves a fixture picture byte for byte', async () => {
    const res = await fetch(`${base}/uploads/budi.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const expected = readFileSync(join(__dirname, '..', 'fixtures', 'uploads', 'budi.png'));
    // The body is read as raw bytes, because decoding a PNG as text would replace invalid
    // sequences and hide or cause differences.
    expect(Buffer.from(await res.arrayBuffer()).equals(expected)).toBe(true);
  });

  it.each([
    '/uploads/',
    '/uploads/nobody.png',
    '/uploads/../customers.json',
    '/uploads/..%2Fcustomers.json',
    '/uploads/%2E%2E%2F..%2Fpackage.json',
    '/uploads/.hidden',
  ])('answers 404 for %s', async (path) => {
    // The paths must reach the server unchanged. %2F and %2E stand for a slash and a dot, so
    // "..%2Fcustomers.json" becomes "../customers.json" once decoded and has to be refused in that
    // form too.
    expect(await statusOfRawPath('GET', path)).toBe(404);
  });
});

describe('Google Maps web services', () => {
  it.each([
    ['geocode', 'results'],
    ['directions', 'routes'],
    ['place/autocomplete', 'predictions'],
    ['place/details', 'html_attributions'],
  ])('%s finds nothing with a key and is denied without one', async (service, list) => {
    // The four services get the same query, though input means something only to some of them: a
    // request with a key and no usable parameters counts as zero results, not as an error. The
    // name of the empty list differs by service, hence the computed key.
    const found = await call('GET', `/google/maps/api/${service}/json?key=k&input=x`);
    expect(found.json).toMatchObject({ status: 'ZERO_RESULTS', [list]: [] });
    const denied = await call('GET', `/google/maps/api/${service}/json?input=x`);
    expect(denied.json).toMatchObject({ status: 'REQUEST_DENIED' });
  });
});

describe('partner pages', () => {
  it.each([
    ['/rental', 'Rental Car &amp; Travel'],
    ['/zuvoppob', 'partner portal'],
    ['/zuvochat', 'support chat'],
    ['/store/android', 'Google Play'],
    ['/store/ios', 'App Store'],
    ['/store/speedcash', 'SpeedCash'],
    ['/speedcash/activate', 'SpeedCash'],
    ['/speedcash/confirm', 'SpeedCash'],
  ])('%s is an HTML page about %s', async (path, title) => {
    // The titles are searched in the raw HTML, so an ampersand has to be written as its entity in
    // the table.
    const res = await call('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.text).toContain(title);
  });

  it.each([
    ['/invoice?trip_id=INV%2F301', 'Pelvo'],
    ['/rental', 'Pelvo'],
    ['/zuvoppob', 'Zuvo'],
    ['/speedcash/activate?ref=none', 'SpeedCash'],
    ['/speedcash/confirm?ref=none', 'SpeedCash'],
  ])('%s stands under the header and mark of %s, its title the one heading', async (path, name) => {
    const { text } = await call('GET', path);
    // The dot does not match a line break, so the svg must stand on one line and the brand must
    // follow it directly.
    expect(text).toMatch(
      new RegExp(`<header class="bar"><svg [^>]*>.+</svg><span class="brand">${name}</span>`),
    );
    // The pattern matches opening heading tags of any level, so the page may hold a single h1 and
    // no lower heading.
    expect(text.match(/<h\d/g)).toEqual(['<h1']);
  });

  it("lays out the invoice's trip, its addresses and its amounts", async () => {
    // INV%2F301 decodes to INV/301, the form in which the page takes the trip.
    const { text } = await call('GET', '/invoice?trip_id=INV%2F301');
    for (const shown of [
      'Rp 27.500',
      'Jl. Sudirman No. 12, Jakarta Pusat',
      'Grand Indonesia, Jl. M.H. Thamrin No. 1, Jakarta Pusat',
      '6.2 km',
    ]) {
      // The closing tag right after the text proves that the value ends there: "Rp 27.500"
      // followed by further digits would not match.
      expect(text).toContain(`${shown}</`);
    }
    expect((await call('GET', '/invoice?trip_id=INV%2F999')).text).toContain(
      'Invoice tidak ditemukan.',
    );
  });

  it('shows the query values of the invoice escaped', async () => {
    const evil = '<img src=x onerror="alert(1)">&';
    // Encoding keeps the ampersand inside trip_id; unencoded, it would end the value and start a
    // new parameter.
    const res = await call('GET', `/invoice?trip_id=${encodeURIComponent(evil)}&lang=id`);
    expect(res.text).toContain(
      '<strong id="trip-id">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</strong>',
    );
    // The check above covers one element. This one covers the rest of the page, where the same
    // value could be printed again.
    expect(res.text).not.toContain('<img');
  });
});
