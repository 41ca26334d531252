import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { DEMO_AREA, overlaps, SIZE, xOf, yOf, type Bounds, type Ring } from './tileGeometry';

// Land and water from Natural Earth's 1:10m land (the world-atlas package), cut down to
// the polygons that reach into the demo area.

/** A land polygon: its rings in Web Mercator units of the whole world (0 to 1). */
export type LandPolygon = { rings: Ring[]; bounds: Bounds };

let land: LandPolygon[] | undefined;

/** The land polygons that reach into the demo area, read once. */
export function landPolygons(): LandPolygon[] {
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

/** Whether a point lies on land (even-odd over the land polygons' rings), kept per point:
 * every tile a street's name reaches into asks about the same middle of its block. */
const landCache = new Map<string, boolean>();
export function onLand(lat: number, lng: number): boolean {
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
