import { GRID, metresBetween, pathMetres, routePath } from './roads';
import { readAreaFixture } from '../state';

// The simulator's small map of the world: named places and the names and house numbers
// of the road network's streets for the Maps services, served areas for the zone
// lookup, and one distance rule (along the road network of roads.ts) that the routes
// and the fare estimate share, so the app sees the same trip length from both.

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

type Bounds = { south: number; north: number; west: number; east: number };
type Lines = { first_main: number; main: string[]; minor: string[] };
type City = {
  name: string;
  zone?: number;
  country?: 'ID' | 'MY';
  area: Bounds;
  centre: { lat: number; lng: number };
  /** How a house number and its street are written: "{street} No. {number}". */
  address: string;
  north_south: Lines;
  east_west: Lines;
};

/** A house on a street of the grid, as the Maps services answer it. */
export type StreetAddress = {
  place_id: string;
  /** The street and number: "Jl. M.H. Thamrin No. 1". */
  street: string;
  /** The district and city: "Menteng, Jakarta Pusat". */
  area: string;
  formatted_address: string;
  lat: number;
  lng: number;
};

type Axis = 'ns' | 'ew';

/** House numbers step along a street by a twentieth of a block (about 28 m)... */
const NUMBER_STEP = GRID / 20;
/** ...and start again from 1 after this many steps on each side. */
const NUMBERS = 150;
/** How far from the middle of its street a house stands (about 5 m). */
const KERB = 0.00005;

let cities: City[] | undefined;
const cityList = () => (cities ??= readAreaFixture<{ cities: City[] }>('streets.json').cities);

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Whose street names a point's streets carry: its zone's city, else its country's. */
function cityAt(lat: number, lng: number): City {
  const list = cityList();
  const zone = zoneAt(lat, lng);
  const country = nearestPlace(lat, lng)?.place.country;
  return (
    list.find((c) => c.zone !== undefined && c.zone === zone) ??
    list.find((c) => c.zone === undefined && c.country !== undefined && c.country === country) ??
    list.find((c) => c.zone === undefined && c.country === undefined)!
  );
}

function lineName(city: City, axis: Axis, index: number): string {
  const lines = axis === 'ns' ? city.north_south : city.east_west;
  return index % 4 === 0
    ? lines.main[mod(index / 4 - lines.first_main / 4, lines.main.length)]
    : lines.minor[mod(index, lines.minor.length)];
}

/** The district and city of a point, from the address of the nearest named place. */
function areaOf(lat: number, lng: number): string {
  const place = nearestPlace(lat, lng)?.place;
  if (!place) return '';
  const parts = place.formatted_address.split(', ');
  // "…, district, city, province, Indonesia"; "…, district, postcode city, Malaysia".
  const from = place.country === 'MY' ? parts.length - 3 : parts.length - 4;
  return parts.slice(Math.max(0, from), from + 2).join(', ');
}

/** The house `step` steps along line `index`, on its west or south side (0) or the other (1). */
function house(axis: Axis, index: number, step: number, side: 0 | 1): StreetAddress {
  const line = index * GRID;
  const along = (step + 0.5) * NUMBER_STEP;
  const off = side ? KERB : -KERB;
  const [lat, lng] = axis === 'ns' ? [along, line + off] : [line + off, along];
  const city = cityAt(lat, lng);
  const number = 1 + 2 * mod(step, NUMBERS) + side;
  const street = city.address
    .replace('{street}', lineName(city, axis, index))
    .replace('{number}', String(number));
  const area = areaOf(lat, lng);
  return {
    place_id: `sim-addr-${axis}-${index}-${step}-${side}`,
    street,
    area,
    formatted_address: area ? `${street}, ${area}` : street,
    lat: Math.round(lat * 1e6) / 1e6,
    lng: Math.round(lng * 1e6) / 1e6,
  };
}

/** The address of a point: the nearest street of the grid, and the house on it there. */
export function addressAt(lat: number, lng: number): StreetAddress {
  const ns = Math.round(lng / GRID);
  const ew = Math.round(lat / GRID);
  const acrossNs = (lng - ns * GRID) * Math.cos((lat * Math.PI) / 180);
  const acrossEw = lat - ew * GRID;
  return Math.abs(acrossNs) <= Math.abs(acrossEw)
    ? house('ns', ns, Math.floor(lat / NUMBER_STEP), acrossNs >= 0 ? 1 : 0)
    : house('ew', ew, Math.floor(lng / NUMBER_STEP), acrossEw >= 0 ? 1 : 0);
}

/** The address a `place_id` of `addressAt` or `findStreets` names. */
export function addressById(placeId: string): StreetAddress | undefined {
  const m = /^sim-addr-(ns|ew)-(-?\d+)-(-?\d+)-([01])$/.exec(placeId);
  return m ? house(m[1] as Axis, Number(m[2]), Number(m[3]), m[4] === '1' ? 1 : 0) : undefined;
}

/**
 * Streets whose name holds every typed word, in the cities of a country: for each, the
 * stretch nearest the city's centre, at the typed house number (else No. 1).
 */
export function findStreets(input: string, country?: string): StreetAddress[] {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const number = Number(words.find((w) => /^\d{1,3}$/.test(w)) ?? 1);
  const names = words.filter((w) => !/^\d+$/.test(w) && w !== 'no' && w !== 'no.');
  if (names.length === 0) return [];
  const found: StreetAddress[] = [];
  for (const city of cityList()) {
    if (country && (city.country ?? 'ID') !== country) continue;
    for (const axis of ['ns', 'ew'] as const) {
      const [from, to, centre, along] =
        axis === 'ns'
          ? [city.area.west, city.area.east, city.centre.lng, city.centre.lat]
          : [city.area.south, city.area.north, city.centre.lat, city.centre.lng];
      const nearest = new Map<string, number>();
      for (let i = Math.ceil(from / GRID); i * GRID <= to; i++) {
        const name = lineName(city, axis, i);
        if (!names.every((w) => name.toLowerCase().includes(w))) continue;
        const best = nearest.get(name);
        if (best === undefined || Math.abs(i * GRID - centre) < Math.abs(best * GRID - centre)) {
          nearest.set(name, i);
        }
      }
      const first = Math.floor(along / NUMBER_STEP / NUMBERS) * NUMBERS;
      const n = Math.max(1, Math.min(2 * NUMBERS, number));
      for (const index of nearest.values()) {
        found.push(house(axis, index, first + Math.floor((n - 1) / 2), n % 2 === 0 ? 1 : 0));
      }
    }
  }
  return found;
}

/** The name a street of the grid carries at a point of it. */
export function streetName(axis: Axis, index: number, lat: number, lng: number): string {
  return lineName(cityAt(lat, lng), axis, index);
}
