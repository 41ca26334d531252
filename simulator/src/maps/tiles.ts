import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { gazetteer, streetName } from './gazetteer';
import { GRID } from './roads';
import { drawLabels, loadTileFont, textWidth, type TextLabel } from './tileFont';

// The base map the web app draws under its markers: 256-pixel tiles in the usual
// {z}/{x}/{y} scheme (Web Mercator), and 512-pixel ones for screens of twice the pixel
// density ({z}/{x}/{y}@2x), rendered here and kept in memory. Land and water come from
// Natural Earth's 1:10m land (the world-atlas package), the streets are the road
// network that routes follow (roads.ts) with the gazetteer's street names, and the
// gazetteer's places stand at their coordinates with their names. Outside the demo
// area, or too far out, a tile is plain.

/** A tile's size in the map's own pixels; a denser screen gets more pixels for it. */
const SIZE = 256;
/** The pixel ratios tiles are drawn for. */
const RATIOS = [1, 2] as const;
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
const HALO: Rgb = [255, 255, 255];
const PLAIN: Rgb = [229, 235, 232];
const PLACE_LABEL = { size: 13, colour: '#263238' };
const STREET_LABEL = { size: 11.5, colour: '#56636B' };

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
  readonly data: Buffer;
  readonly land: Uint8Array;

  constructor(readonly size: number) {
    this.data = Buffer.alloc(size * size * 4);
    this.land = new Uint8Array(size * size);
  }

  fill(c: Rgb) {
    for (let i = 0; i < this.size * this.size; i++) this.set(i, c);
  }

  set(i: number, [r, g, b]: Rgb) {
    this.data[i * 4] = r;
    this.data[i * 4 + 1] = g;
    this.data[i * 4 + 2] = b;
    this.data[i * 4 + 3] = 255;
  }

  dot(x: number, y: number, c: Rgb) {
    const SIZE = this.size;
    const [px, py] = [Math.round(x), Math.round(y)];
    if (px >= 0 && py >= 0 && px < SIZE && py < SIZE) this.set(py * SIZE + px, c);
  }

  /** Even-odd fill of rings (world units, placed by scale and offset), marking land. */
  fillRings(rings: Ring[], scale: number, left: number, top: number) {
    const SIZE = this.size;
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
    const SIZE = this.size;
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

  png(): Buffer {
    const png = new PNG({ width: this.size, height: this.size });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}

/** Street width in the map's pixels at a zoom; none when the streets would crowd the tile. */
const streetWidth = (zoom: number, main: boolean) =>
  zoom < 13 ? (main && zoom >= 12 ? 1 : 0) : Math.min(12, (main ? 2 : 1) * 2 ** (zoom - 13));

/** Whether a point lies on land (even-odd over the land polygons' rings), kept per point:
 * every tile a street's name reaches into asks about the same middle of its block. */
const landCache = new Map<string, boolean>();
function onLand(lat: number, lng: number): boolean {
  const key = `${lat.toFixed(6)},${lng.toFixed(6)}`;
  let known = landCache.get(key);
  if (known === undefined) {
    known = pointOnLand(lat, lng);
    if (landCache.size >= 20000) landCache.clear();
    landCache.set(key, known);
  }
  return known;
}

function pointOnLand(lat: number, lng: number): boolean {
  const [x, y] = [xOf(lng, 0) / SIZE, yOf(lat, 0) / SIZE];
  let inside = false;
  for (const polygon of landPolygons()) {
    const b = polygon.bounds;
    if (lat < b.south || lat > b.north || lng < b.west || lng > b.east) continue;
    for (const ring of polygon.rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [x1, y1] = ring[j];
        const [x2, y2] = ring[i];
        if (y1 <= y !== y2 <= y && x < x1 + ((y - y1) / (y2 - y1)) * (x2 - x1)) inside = !inside;
      }
    }
  }
  return inside;
}

type Label = { name: string; x: number; y: number; box: Bounds };

/** Where each place's name goes at a zoom, in world pixels; a name that would cover
 * an earlier one is left out, so neighbouring tiles agree. */
const labelCache = new Map<number, Label[]>();
function labels(zoom: number): Label[] {
  const cached = labelCache.get(zoom);
  if (cached) return cached;
  const half = PLACE_LABEL.size * 0.7;
  const placed: Label[] = [];
  for (const place of gazetteer()) {
    const x = xOf(place.lng, zoom);
    const y = yOf(place.lat, zoom);
    const width = textWidth(place.name, PLACE_LABEL.size);
    const box = { west: x - 5, east: x + 10 + width, south: y + half, north: y - half };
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

/** Room kept between a street's name and the crossings at the ends of its block. */
const BLOCK_MARGIN = 24;

/**
 * The names of the streets whose blocks reach into a tile, in world pixels: each
 * block of a street carries its name in its middle, along it, where the block is long
 * enough and on land; main streets are named from zoom 15, all from zoom 16.
 */
function streetLabels(z: number, bounds: Bounds): TextLabel[] {
  if (z < 15) return [];
  const block = xOf(GRID, z) - xOf(0, z);
  const found: TextLabel[] = [];
  // Blocks whose name could reach into the tile: one block beyond each edge.
  const [west, east] = [Math.floor(bounds.west / GRID) - 1, Math.ceil(bounds.east / GRID) + 1];
  const [south, north] = [Math.floor(bounds.south / GRID) - 1, Math.ceil(bounds.north / GRID) + 1];
  const add = (axis: 'ns' | 'ew', line: number, middle: number) => {
    if (z < 16 && line % 4 !== 0) return;
    const [lat, lng] = axis === 'ns' ? [middle, line * GRID] : [line * GRID, middle];
    if (!onLand(lat, lng)) return;
    const name = streetName(axis, line, lat, lng);
    if (textWidth(name, STREET_LABEL.size) + BLOCK_MARGIN > block) return;
    found.push({
      text: name,
      x: xOf(lng, z),
      y: yOf(lat, z),
      ...STREET_LABEL,
      anchor: 'middle',
      turn: axis === 'ns' ? -90 : undefined,
    });
  };
  for (let i = west; i <= east; i++) {
    for (let j = south; j < north; j++) add('ns', i, (j + 0.5) * GRID);
  }
  for (let j = south; j <= north; j++) {
    for (let i = west; i < east; i++) add('ew', j, (i + 0.5) * GRID);
  }
  return found;
}

function plainTile(ratio: number): Buffer {
  const canvas = new Canvas(SIZE * ratio);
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

/** A tile drawn for a pixel ratio: `ratio` times as many pixels each way, the same map. */
export function renderTile(z: number, x: number, y: number, ratio = 1): Buffer {
  if (!isDemoTile(z, x, y)) return plainTile(ratio);
  const size = SIZE * ratio;
  const [left, top] = [x * SIZE, y * SIZE];
  const bounds = {
    west: lngOf(left, z),
    east: lngOf(left + SIZE, z),
    north: latOf(top, z),
    south: latOf(top + SIZE, z),
  };
  // Positions are worked out in the map's pixels and drawn `ratio` times larger.
  const px = (worldX: number) => (worldX - left) * ratio;
  const py = (worldY: number) => (worldY - top) * ratio;
  const canvas = new Canvas(size);
  canvas.fill(WATER);
  for (const polygon of landPolygons()) {
    if (!overlaps(polygon.bounds, bounds)) continue;
    canvas.fillRings(polygon.rings, worldPx(z) * ratio, left * ratio, top * ratio);
  }

  // Minor streets first, the main ones (every fourth) over them.
  for (const main of [false, true]) {
    const width = streetWidth(z, main) * ratio;
    if (!width) continue;
    const colour = main ? MAIN_STREET : STREET;
    const first = Math.floor(bounds.west / GRID);
    for (let i = first; i * GRID <= bounds.east; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(true, px(xOf(i * GRID, z)), width, colour, STREET_EDGE);
      }
    }
    for (let i = Math.floor(bounds.south / GRID); i * GRID <= bounds.north; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(false, py(yOf(i * GRID, z)), width, colour, STREET_EDGE);
      }
    }
  }

  const names: TextLabel[] = streetLabels(z, bounds).map((l) => ({
    ...l,
    x: px(l.x),
    y: py(l.y),
    size: l.size * ratio,
  }));
  if (z >= 11) {
    const dot = 3 * ratio;
    for (const label of labels(z)) {
      if (label.box.east < left || label.box.west > left + SIZE) continue;
      if (label.box.south < top || label.box.north > top + SIZE) continue;
      const [cx, cy] = [px(label.x), py(label.y)];
      for (let dx = -dot; dx <= dot; dx++) {
        for (let dy = -dot; dy <= dot; dy++) {
          const d = dx * dx + dy * dy;
          if (d <= dot * dot) canvas.dot(cx + dx, cy + dy, d > (dot - 1) ** 2 ? HALO : PLACE);
        }
      }
      names.push({
        text: label.name,
        x: cx + (dot + 4 * ratio),
        y: cy,
        ...PLACE_LABEL,
        size: PLACE_LABEL.size * ratio,
        anchor: 'start',
      });
    }
  }
  drawLabels(canvas.data, size, names);
  return canvas.png();
}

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
