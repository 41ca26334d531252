/** @jest-environment node */
import { PNG } from 'pngjs';

import { base, call } from './http';

/**
 * Web Mercator tile numbers: 2^z tiles along each axis, x counted from 180 degrees west and y from
 * the north. Longitude 106.8272 at zoom 16 gives 286.8272 / 360 x 65536 = 52215.3, so x is 52215.
 */
const tileOf = (lat: number, lng: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  const n = 2 ** z;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  };
};

/**
 * Fetches a tile, checks its status, type and size, and returns the set of its colours. The size
 * of that set tells a plain tile (1) from a drawn one.
 */
async function tile(z: number, x: number, y: number, density = '') {
  const res = await fetch(`${base}/tiles/${z}/${x}/${y}${density}.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  const size = density === '@2x' ? 512 : 256;
  expect([png.width, png.height]).toEqual([size, size]);
  const colours = new Set<number>();
  // Four bytes make one pixel; read as a single number they can be compared by value in the set,
  // which arrays could not.
  for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
  return colours;
}

describe('the base map tiles', () => {
  it.each([
    ['the street zoom at Monas', -6.1754, 106.8272, 16],
    ['the booking zoom at the coast by Ancol', -6.1225, 106.8332, 13],
    ['Bogor', -6.5976, 106.7996, 15],
  ])('draw %s with land, streets and names', async (_, lat, lng, z) => {
    const { x, y } = tileOf(lat, lng, z);
    // Land, streets and lettering need more than three colours between them, so a plain tile fails
    // here.
    expect((await tile(z, x, y)).size).toBeGreaterThan(3);
  });

  it.each(['', '@2x'])(
    'set the names in an outline font, smoothed at their edges (%s)',
    async (density) => {
      // Monas and its streets' names at the street zoom: a pixel font draws a name in
      // its ink and halo colours only, a smoothed outline in many shades between them.
      const { x, y } = tileOf(-6.1754, 106.8272, 17);
      expect((await tile(17, x, y, density)).size).toBeGreaterThan(40);
    },
  );

  it('tell the sea from the land', async () => {
    // Jakarta Bay, north of Ancol, is water only.
    const { x, y } = tileOf(-5.95, 106.85, 13);
    expect((await tile(13, x, y)).size).toBe(1);
    const inland = tileOf(-6.3, 106.85, 13);
    // Two plain tiles of the same colour would be equal as sets, so this also rules out land
    // painted like the sea.
    expect(await tile(13, inland.x, inland.y)).not.toEqual(await tile(13, x, y));
  });

  it.each([
    ['the Atlantic', 30, -40, 12],
    ['Jakarta from too far out', -6.2, 106.8, 3],
  ])('answer %s with a plain tile', async (_, lat, lng, z) => {
    const { x, y } = tileOf(lat, lng, z);
    // Such a tile is still a valid picture with status 200, which the helper checks; it just has a
    // single colour.
    expect((await tile(z, x, y)).size).toBe(1);
  });

  it.each([
    '/tiles/3/8/1.png',
    '/tiles/x/1/1.png',
    '/tiles/23/0/0.png',
    '/tiles/2/1/-1.png',
    '/tiles/16/1/1@5x.png',
    '/tiles/16/1/1@2x@2x.png',
  ])('refuse %s', async (path) => {
    // At zoom 3 the columns run from 0 to 7, since 2^3 = 8, so column 8 is refused. The other
    // paths have a malformed number, zoom, row or density.
    expect((await call('GET', path)).status).toBe(404);
  });
});
