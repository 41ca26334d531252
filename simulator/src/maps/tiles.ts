import type { FastifyInstance } from 'fastify';

import { loadTileFont } from './tileFont';
import { landPolygons } from './tileLand';
import { renderTile } from './tileRender';

// The base map the web app draws under its markers: 256-pixel tiles in the usual
// {z}/{x}/{y} scheme (Web Mercator), and 512-pixel ones for screens of twice the pixel
// density ({z}/{x}/{y}@2x), rendered here and kept in memory. Land and water come from
// Natural Earth's 1:10m land (the world-atlas package), the streets are the road
// network that routes follow (roads.ts) with the gazetteer's street names, and the
// gazetteer's places stand at their coordinates with their names. Outside the demo
// area, or too far out, a tile is plain.

export { DEMO_AREA, isDemoTile } from './tileGeometry';
export { renderTile } from './tileRender';

/** The pixel ratios tiles are drawn for. */
const RATIOS = [1, 2] as const;

const cache = new Map<string, Buffer>();
const CACHE_TILES = 2000;

function tile(z: number, x: number, y: number, ratio: number): Buffer {
  const key = `${z}/${x}/${y}@${ratio}`;
  let png = cache.get(key);
  if (!png) {
    png = renderTile(z, x, y, ratio);
    if (cache.size >= CACHE_TILES) cache.delete(cache.keys().next().value!);
    cache.set(key, png);
  }
  return png;
}

const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN);

/** GET /tiles/{z}/{x}/{y}.png, and /tiles/{z}/{x}/{y}@2x.png for screens of twice the density. */
export function registerTiles(app: FastifyInstance): void {
  // The coastline and the font are read before the first request, so that no request
  // waits behind them.
  app.addHook('onReady', async () => {
    landPolygons();
    await loadTileFont();
  });
  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const params = req.params as { z: string; x: string; y: string };
    const z = whole(params.z);
    const x = whole(params.x);
    const [, row, density] = /^(\d+)(?:@(\d)x)?(?:\.png)?$/.exec(params.y) ?? [];
    const y = whole(row ?? '');
    const ratio = density === undefined ? 1 : Number(density);
    if (!(z <= 22) || !(x < 2 ** z) || !(y < 2 ** z) || !RATIOS.some((r) => r === ratio)) {
      return reply.code(404).send({ status: 0, message: 'No such tile', result: null });
    }
    await loadTileFont();
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(tile(z, x, y, ratio));
  });
}
