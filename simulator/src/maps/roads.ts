// The simulator's road network: a square grid of streets, one every GRID degrees
// (about 550 m), the same everywhere. A route runs from its start to the nearest
// north-south street, along it to the east-west street nearest the end, along that
// to the end's longitude and on to the end. Read from any point of a route, the rule
// gives the rest of that same route, so a driver following it stays on the line the
// app draws from the driver's position, and the tiles draw the same streets.

export type LatLngPair = [number, number];

export const GRID = 0.005;

const EPS = 1e-7;

const onGrid = (v: number) => Math.round(v / GRID) * GRID;
const same = (a: number, b: number) => Math.abs(a - b) < EPS;
const between = (v: number, a: number, b: number) =>
  v >= Math.min(a, b) - EPS && v <= Math.max(a, b) + EPS;

/** The corner points of the route from one point to another, in order. */
export function routePath(from: LatLngPair, to: LatLngPair): LatLngPair[] {
  const [lat, lng] = from;
  const [toLat, toLng] = to;
  const street = onGrid(toLat);
  let corners: LatLngPair[];
  if (same(lng, toLng) && between(lat, street, toLat)) {
    // On the last stretch, off the east-west street towards the end.
    corners = [from, to];
  } else if (same(lat, street)) {
    // On the east-west street of the end.
    corners = [from, [street, toLng], to];
  } else {
    const avenue = onGrid(lng);
    corners = [from, [lat, avenue], [street, avenue], [street, toLng], to];
  }
  return corners.filter(
    (p, i) => i === 0 || !(same(p[0], corners[i - 1][0]) && same(p[1], corners[i - 1][1])),
  );
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function metresBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The length of a path in metres. */
export function pathMetres(path: readonly LatLngPair[]): number {
  let metres = 0;
  for (let i = 1; i < path.length; i++) {
    metres += metresBetween(path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
  }
  return metres;
}

/** The point a share (0 to 1) of the way along a path, measured by length. */
export function alongPath(path: readonly LatLngPair[], share: number): LatLngPair {
  const total = pathMetres(path);
  let left = Math.max(0, Math.min(1, share)) * total;
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1], path[i]];
    const leg = metresBetween(a[0], a[1], b[0], b[1]);
    if (left <= leg && leg > 0) {
      const t = left / leg;
      // A leg runs along one street: the coordinate it keeps stays exact.
      return [
        a[0] === b[0] ? a[0] : a[0] + (b[0] - a[0]) * t,
        a[1] === b[1] ? a[1] : a[1] + (b[1] - a[1]) * t,
      ];
    }
    left -= leg;
  }
  return path[path.length - 1];
}
