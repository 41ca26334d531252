// The Web Mercator arithmetic the tiles are drawn with: world pixels at a zoom, the
// demo area, and which tiles lie in it.

/** A tile's size in the map's own pixels; a denser screen gets more pixels for it. */
export const SIZE = 256;
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 19;

/** Jakarta, Bogor, Bandung and Kuala Lumpur with the land and sea around them. */
export const DEMO_AREA = { south: -8, north: 4.5, west: 100, east: 109 };

export type Ring = [number, number][];

export const worldPx = (zoom: number) => SIZE * 2 ** zoom;
export const xOf = (lng: number, zoom: number) => ((lng + 180) / 360) * worldPx(zoom);
export const yOf = (lat: number, zoom: number) => {
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldPx(zoom);
};
export const lngOf = (x: number, zoom: number) => (x / worldPx(zoom)) * 360 - 180;
export const latOf = (y: number, zoom: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldPx(zoom)))) * 180) / Math.PI;

export type Bounds = { south: number; north: number; west: number; east: number };
export const overlaps = (a: Bounds, b: Bounds) =>
  a.south <= b.north && a.north >= b.south && a.west <= b.east && a.east >= b.west;

/** The latitudes and longitudes a tile covers, from its top-left corner in world pixels. */
export const tileBounds = (left: number, top: number, z: number): Bounds => ({
  west: lngOf(left, z),
  east: lngOf(left + SIZE, z),
  north: latOf(top, z),
  south: latOf(top + SIZE, z),
});

/** Whether a tile lies in the demo area at a zoom the map is drawn at. */
export function isDemoTile(z: number, x: number, y: number): boolean {
  if (z < MIN_ZOOM || z > MAX_ZOOM) return false;
  return overlaps(tileBounds(x * SIZE, y * SIZE, z), DEMO_AREA);
}
