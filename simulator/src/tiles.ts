import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { gazetteer } from './gazetteer';
import { GRID } from './roads';
import { ADVANCE, GLYPH_HEIGHT, textPixels } from './tileFont';

// The base map the web app draws under its markers: 256-pixel tiles in the usual
// {z}/{x}/{y} scheme (Web Mercator), rendered here and kept in memory. Land and water
// come from Natural Earth's 1:10m land (the world-atlas package), the streets are the
// road network that routes follow (roads.ts), and the gazetteer's places stand at their
// coordinates with their names. Outside the demo area, or too far out, a tile is plain.

const SIZE = 256;
const MIN_ZOOM = 5;
const MAX_ZOOM = 19;

/** Jakarta, Bogor, Bandung and Kuala Lumpur with the land and sea around them. */
export const DEMO_AREA = { south: -8, north: 4.5, west: 100, east: 109 };

type Rgb = [number, number, number];
const WATER: Rgb = [170, 211, 223];
const LAND: Rgb = [242, 239, 233];
const STREET: Rgb = [255, 255, 255];
const STREET_EDGE: Rgb = [214, 208, 196];
const MAIN_STREET: Rgb = [252, 226, 160];
const PLACE: Rgb = [15, 118, 110];
const LABEL: Rgb = [38, 50, 56];
const HALO: Rgb = [255, 255, 255];
const PLAIN: Rgb = [229, 235, 232];

type Ring = [number, number][];

const worldPx = (zoom: number) => SIZE * 2 ** zoom;
const xOf = (lng: number, zoom: number) => ((lng + 180) / 360) * worldPx(zoom);
const yOf = (lat: number, zoom: number) => {
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldPx(zoom);
};
const lngOf = (x: number, zoom: number) => (x / worldPx(zoom)) * 360 - 180;
const latOf = (y: number, zoom: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldPx(zoom)))) * 180) / Math.PI;

type Bounds = { south: number; north: number; west: number; east: number };
const overlaps = (a: Bounds, b: Bounds) =>
  a.south <= b.north && a.north >= b.south && a.west <= b.east && a.east >= b.west;

/** A land polygon: its rings in Web Mercator units of the whole world (0 to 1). */
type LandPolygon = { rings: Ring[]; bounds: Bounds };

let land: LandPolygon[] | undefined;

/** The land polygons that reach into the demo area, read once. */
function landPolygons(): LandPolygon[] {
  if (land) return land;
  const file = createRequire(__filename).resolve('world-atlas/land-10m.json');
  const topology = JSON.parse(readFileSync(file, 'utf8')) as Topology<{
    land: GeometryCollection;
  }>;
  const shapes = feature(topology, topology.objects.land);
  const polygons: LandPolygon[] = [];
  for (const f of shapes.features) {
    const g = f.geometry;
    const list =
      g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
    for (const rings of list) {
      const outer = rings[0] as Ring;
      const lats = outer.map((p) => p[1]);
      const lngs = outer.map((p) => p[0]);
      const bounds = {
        south: Math.min(...lats),
        north: Math.max(...lats),
        west: Math.min(...lngs),
        east: Math.max(...lngs),
      };
      if (!overlaps(bounds, DEMO_AREA)) continue;
      polygons.push({
        rings: (rings as Ring[]).map((ring) =>
          ring.map(([lng, lat]) => [xOf(lng, 0) / SIZE, yOf(lat, 0) / SIZE]),
        ),
        bounds,
      });
    }
  }
  land = polygons;
  return land;
}

class Canvas {
  readonly data = Buffer.alloc(SIZE * SIZE * 4);
  readonly land = new Uint8Array(SIZE * SIZE);

  fill(c: Rgb) {
    for (let i = 0; i < SIZE * SIZE; i++) this.set(i, c);
  }

  set(i: number, [r, g, b]: Rgb) {
    this.data[i * 4] = r;
    this.data[i * 4 + 1] = g;
    this.data[i * 4 + 2] = b;
    this.data[i * 4 + 3] = 255;
  }

  dot(x: number, y: number, c: Rgb) {
    const [px, py] = [Math.round(x), Math.round(y)];
    if (px >= 0 && py >= 0 && px < SIZE && py < SIZE) this.set(py * SIZE + px, c);
  }

  /** Even-odd fill of rings (world units, placed by scale and offset), marking land. */
  fillRings(rings: Ring[], scale: number, left: number, top: number) {
    // Only the edges that reach into the tile's rows can cross one of them.
    const edges: number[] = [];
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const y1 = ring[j][1] * scale - top;
        const y2 = ring[i][1] * scale - top;
        if ((y1 < 0 && y2 < 0) || (y1 > SIZE && y2 > SIZE)) continue;
        edges.push(ring[j][0] * scale - left, y1, ring[i][0] * scale - left, y2);
      }
    }
    for (let row = 0; row < SIZE; row++) {
      const y = row + 0.5;
      const crossings: number[] = [];
      for (let e = 0; e < edges.length; e += 4) {
        const [x1, y1, x2, y2] = [edges[e], edges[e + 1], edges[e + 2], edges[e + 3]];
        if (y1 <= y !== y2 <= y) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
        const to = Math.min(SIZE - 1, Math.floor(crossings[k + 1] - 0.5));
        for (let col = from; col <= to; col++) {
          const i = row * SIZE + col;
          this.land[i] = 1;
          this.set(i, LAND);
        }
      }
    }
  }

  /** A street: a straight band across the tile, on land only. */
  band(vertical: boolean, at: number, width: number, c: Rgb, edge: Rgb) {
    const half = width / 2 + 1;
    const from = Math.max(0, Math.floor(at - half));
    const to = Math.min(SIZE - 1, Math.ceil(at + half));
    for (let a = from; a <= to; a++) {
      const d = Math.abs(a + 0.5 - at);
      if (d > half) continue;
      const colour = d > width / 2 ? edge : c;
      for (let b = 0; b < SIZE; b++) {
        const i = vertical ? b * SIZE + a : a * SIZE + b;
        if (this.land[i]) this.set(i, colour);
      }
    }
  }

  text(x: number, y: number, text: string, scale: number) {
    const pixels = textPixels(text);
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
      [-1, -1],
      [1, 1],
      [-1, 1],
      [1, -1],
    ]) {
      for (const [c, r] of pixels) this.block(x + c * scale + dx, y + r * scale + dy, scale, HALO);
    }
    for (const [c, r] of pixels) this.block(x + c * scale, y + r * scale, scale, LABEL);
  }

  block(x: number, y: number, scale: number, c: Rgb) {
    for (let a = 0; a < scale; a++) for (let b = 0; b < scale; b++) this.dot(x + a, y + b, c);
  }

  png(): Buffer {
    const png = new PNG({ width: SIZE, height: SIZE });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}

/** Street width in pixels at a zoom; none when the streets would crowd the tile. */
const streetWidth = (zoom: number, main: boolean) =>
  zoom < 13 ? (main && zoom >= 12 ? 1 : 0) : Math.min(12, (main ? 2 : 1) * 2 ** (zoom - 13));

type Label = { name: string; x: number; y: number; box: Bounds };

const labelScale = (zoom: number) => (zoom >= 14 ? 2 : 1);

/** Where each place's name goes at a zoom, in world pixels; a name that would cover
 * an earlier one is left out, so neighbouring tiles agree. */
const labelCache = new Map<number, Label[]>();
function labels(zoom: number): Label[] {
  const cached = labelCache.get(zoom);
  if (cached) return cached;
  const scale = labelScale(zoom);
  const placed: Label[] = [];
  for (const place of gazetteer()) {
    const x = xOf(place.lng, zoom);
    const y = yOf(place.lat, zoom);
    const width = place.name.length * ADVANCE * scale;
    const box = { west: x - 4, east: x + 8 + width, south: y + 6 * scale, north: y - 6 * scale };
    const clash = placed.some(
      (p) =>
        box.west <= p.box.east &&
        box.east >= p.box.west &&
        box.north <= p.box.south &&
        box.south >= p.box.north,
    );
    if (!clash) placed.push({ name: place.name, x, y, box });
  }
  labelCache.set(zoom, placed);
  return placed;
}

function plainTile(): Buffer {
  const canvas = new Canvas();
  canvas.fill(PLAIN);
  return canvas.png();
}

/** Whether a tile lies in the demo area at a zoom the map is drawn at. */
export function isDemoTile(z: number, x: number, y: number): boolean {
  if (z < MIN_ZOOM || z > MAX_ZOOM) return false;
  const bounds = {
    west: lngOf(x * SIZE, z),
    east: lngOf((x + 1) * SIZE, z),
    north: latOf(y * SIZE, z),
    south: latOf((y + 1) * SIZE, z),
  };
  return overlaps(bounds, DEMO_AREA);
}

export function renderTile(z: number, x: number, y: number): Buffer {
  if (!isDemoTile(z, x, y)) return plainTile();
  const [left, top] = [x * SIZE, y * SIZE];
  const bounds = {
    west: lngOf(left, z),
    east: lngOf(left + SIZE, z),
    north: latOf(top, z),
    south: latOf(top + SIZE, z),
  };
  const canvas = new Canvas();
  canvas.fill(WATER);
  for (const polygon of landPolygons()) {
    if (!overlaps(polygon.bounds, bounds)) continue;
    canvas.fillRings(polygon.rings, worldPx(z), left, top);
  }

  // Minor streets first, the main ones (every fourth) over them.
  for (const main of [false, true]) {
    const width = streetWidth(z, main);
    if (!width) continue;
    const colour = main ? MAIN_STREET : STREET;
    const first = Math.floor(bounds.west / GRID);
    for (let i = first; i * GRID <= bounds.east; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(true, xOf(i * GRID, z) - left, width, colour, STREET_EDGE);
      }
    }
    for (let i = Math.floor(bounds.south / GRID); i * GRID <= bounds.north; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(false, yOf(i * GRID, z) - top, width, colour, STREET_EDGE);
      }
    }
  }

  if (z >= 11) {
    const scale = labelScale(z);
    for (const label of labels(z)) {
      const [px, py] = [label.x - left, label.y - top];
      if (label.box.east < left || label.box.west > left + SIZE) continue;
      if (label.box.south < top || label.box.north > top + SIZE) continue;
      for (let dx = -3; dx <= 3; dx++) {
        for (let dy = -3; dy <= 3; dy++) {
          if (dx * dx + dy * dy <= 9)
            canvas.dot(px + dx, py + dy, dx * dx + dy * dy > 4 ? HALO : PLACE);
        }
      }
      canvas.text(
        Math.round(px + 7),
        Math.round(py - (GLYPH_HEIGHT * scale) / 2),
        label.name,
        scale,
      );
    }
  }
  return canvas.png();
}

const cache = new Map<string, Buffer>();
const CACHE_TILES = 2000;

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = renderTile(z, x, y);
    if (cache.size >= CACHE_TILES) cache.delete(cache.keys().next().value!);
    cache.set(key, png);
  }
  return png;
}

const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN);

/** GET /tiles/{z}/{x}/{y}.png */
export function registerTiles(app: FastifyInstance): void {
  // The coastline is read before the first request, so that no request waits behind it.
  app.addHook('onReady', async () => {
    landPolygons();
  });
  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const params = req.params as { z: string; x: string; y: string };
    const z = whole(params.z);
    const x = whole(params.x);
    const y = whole(params.y.replace(/\.png$/, ''));
    if (!(z <= 22) || !(x < 2 ** z) || !(y < 2 ** z)) {
      return reply.code(404).send({ status: 0, message: 'No such tile', result: null });
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(tile(z, x, y));
  });
}
