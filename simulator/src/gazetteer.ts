import { metresBetween, pathMetres, routePath } from './roads';
import { readAreaFixture } from './state';

// The simulator's small map of the world: named places for the Maps services, served
// areas for the zone lookup, and one distance rule (along the road network of
// roads.ts) that the routes and the fare estimate share, so the app sees the same trip
// length from both.

export type Place = {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  country: 'ID' | 'MY';
};

type ZoneArea = {
  name: string;
  zone: number;
  south: number;
  north: number;
  west: number;
  east: number;
};

let places: Place[] | undefined;
let zones: ZoneArea[] | undefined;

export function gazetteer(): Place[] {
  places ??= readAreaFixture<Place[]>('gazetteer.json');
  return places;
}

/** The zone of a point: the first served area holding it, else 0. */
export function zoneAt(lat: number, lng: number): number {
  zones ??= readAreaFixture<{ areas: ZoneArea[] }>('zones.json').areas;
  const area = zones.find(
    (a) => lat >= a.south && lat <= a.north && lng >= a.west && lng <= a.east,
  );
  return area ? area.zone : 0;
}

/** A route's length in metres, along the streets of the road network. */
export function roadMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  return Math.round(pathMetres(routePath([aLat, aLng], [bLat, bLng])));
}

export { metresBetween };

export function nearestPlace(lat: number, lng: number): { place: Place; metres: number } | null {
  let best: { place: Place; metres: number } | null = null;
  for (const place of gazetteer()) {
    const metres = metresBetween(lat, lng, place.lat, place.lng);
    if (!best || metres < best.metres) best = { place, metres };
  }
  return best;
}
