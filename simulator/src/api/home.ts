import { roadMetres, zoneAt } from '../maps/gazetteer';
import { areaState, findCustomer, readAreaFixture, type BackendState } from '../state';
import { decimal, failure, success, wholeNumber } from './reply';
import type { Endpoints } from './types';

/** The fake backend's answers for the home screen, zones, promo codes and the fare estimate. */

type Favourite = { id: number; address: string; lat: number; lng: number };

/**
 * `rental` decides how a vehicle is priced and when it is offered: with it, by hours or days;
 * without it, by `base` plus `perKm`.
 */
type VehicleFixture = {
  id: number;
  vehicle_type: string;
  vehicle_slug: string;
  description: string;
  active_icon: string;
  enable_harting: number;
  base?: number;
  perKm?: number;
  rental?: { price_per_jam: number; price_per_hari: number; noted: string };
};

/**
 * `discount` is a percentage of the fare, not an amount.
 */
type Promo = { id: number; promo_name: string; description: string; discount: number };

type Catalogue = {
  currency: string;
  vehicles: VehicleFixture[];
  promos: Promo[];
  trip_types: { id: number; name: string }[];
};

const catalogue = () => readAreaFixture<Catalogue>('vehicles.json');

/** Favourites per customer id, made empty at each reset. */
const favourites = (state: BackendState) =>
  areaState(state, 'home', () => ({ favourites: new Map<number, Favourite[]>(), nextId: 1 }));

// Hour packages by the backend's package id; package 3 stands for whole days.
const PACKAGE_HOURS: Record<number, number> = { 2: 2, 4: 4, 5: 6, 7: 8, 3: 12 };

export const packageHours = (packageId: number) => PACKAGE_HOURS[packageId] ?? 4;

/**
 * Whether a rental is by the day. "12 Jam" and "1 Hari" both come as package 3 with
 * `days` 1; a ride request's `drop_address` names its length ("... - 1 Hari)"), while
 * an estimate carries no address and is priced by the hours of the package.
 */
function rentalByDay(packageId: number, days: number, dropAddress: unknown): boolean {
  if (packageId !== 3) return false;
  if (days > 1) return true;
  return typeof dropAddress === 'string' && / - \d+ Hari\)$/.test(dropAddress);
}

/**
 * 18,320 becomes 18,500 and 18,240 becomes 18,000.
 */
const roundTo500 = (n: number) => Math.round(n / 500) * 500;

function vehicleFare(
  v: VehicleFixture,
  km: number,
  trip: { rental: boolean; packageId: number; days: number; byDay: boolean },
  discountPct: number,
) {
  let total: number;
  const extra: Record<string, unknown> = {};
  if (v.rental) {
    const { price_per_jam, price_per_hari, noted } = v.rental;
    total = trip.byDay ? trip.days * price_per_hari : packageHours(trip.packageId) * price_per_jam;
    Object.assign(extra, { price_per_jam, price_per_hari, noted });
  } else {
    total = roundTo500((v.base ?? 0) + (v.perKm ?? 0) * km);
  }
  const discount = Math.round((total * discountPct) / 100);
  return {
    id: v.id,
    vehicle_type: v.vehicle_type,
    vehicle_slug: v.vehicle_slug,
    description: v.description,
    active_icon: v.active_icon,
    enable_harting: v.enable_harting,
    fares: { total_fare: total - discount, discount, ...extra },
  };
}

export type Estimate = {
  km: number;
  currency: string;
  vehicles: ReturnType<typeof vehicleFare>[];
  rental: boolean;
  packageId: number;
  days: number;
  /** A rental priced by its days rather than by its package's hours. */
  byDay: boolean;
};

/**
 * The fare estimate for a request's points, trip type, package, days and promo, or the
 * reason it is refused. The ride request is priced by this same answer, so the trip is
 * the ride the customer saw.
 */
export function estimateFor(body: Record<string, unknown>): Estimate | string {
  const coords = ['pickup_lat', 'pickup_lng', 'drop_lat', 'drop_lng'].map((k) => decimal(body[k]));
  if (coords.some((c) => !Number.isFinite(c))) return 'Lokasi tidak lengkap';
  const [pLat, pLng, dLat, dLng] = coords;
  if (zoneAt(pLat, pLng) === 0) return 'Layanan belum tersedia di area penjemputan.';

  const km = Math.round(roadMetres(pLat, pLng, dLat, dLng) / 100) / 10;
  const rental = wholeNumber(body.trip_type) === 2;
  const { currency, vehicles, promos } = catalogue();
  const promo = promos.find((p) => p.id === wholeNumber(body.promo));
  const packageId = wholeNumber(body.package_id) || 0;
  const days = Math.max(1, wholeNumber(body.days) || 1);
  const trip = {
    rental,
    packageId,
    days,
    byDay: rental && rentalByDay(packageId, days, body.drop_address),
  };
  const offered = vehicles.filter((v) => Boolean(v.rental) === rental);
  return {
    km,
    currency,
    vehicles: offered.map((v) => vehicleFare(v, km, trip, promo?.discount ?? 0)),
    ...trip,
  };
}

export const homeEndpoints: Endpoints = {
  'POST customer/get_home': ({ body, state }) => {
    const id = wholeNumber(body.customer_id);
    if (!findCustomer(state, id)) return failure('Customer not found');
    return success({
      customer_favourites: favourites(state).favourites.get(id) ?? [],
      trip_types: catalogue().trip_types,
    });
  },

  'POST customer/promo_codes': () => success(catalogue().promos),

  'POST customer/get_zone': ({ body }) => {
    const lat = decimal(body.lat);
    const lng = decimal(body.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return failure('lat and lng are required');
    // Zone 0, which `estimateFor` refuses as a pickup, is still a successful answer here.
    return success(zoneAt(lat, lng));
  },

  'POST customer/add_favourite': ({ body, state }) => {
    const id = wholeNumber(body.customer_id);
    const lat = decimal(body.lat);
    const lng = decimal(body.lng);
    if (!findCustomer(state, id)) return failure('Customer not found');
    if (typeof body.address !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return failure('address, lat and lng are required');
    }
    const area = favourites(state);
    const list = area.favourites.get(id) ?? [];
    // Adding the same address again keeps the first entry with its id and coordinates, and the
    // reply is the unchanged list.
    if (!list.some((f) => f.address === body.address)) {
      list.push({ id: area.nextId++, address: body.address, lat, lng });
    }
    // A first favourite goes into a new list that the map does not hold yet, so it must be stored.
    area.favourites.set(id, list);
    return success(list);
  },

  'POST customer/get_estimation_fare': ({ body, state }) => {
    if (!findCustomer(state, wholeNumber(body.customer_id))) return failure('Customer not found');
    const answer = estimateFor(body);
    if (typeof answer === 'string') return failure(answer);
    // Built by hand because `distance` sits beside `result`, where `success` has no place for it.
    return {
      body: {
        status: 1,
        message: 'success',
        distance: answer.km,
        result: { currency: answer.currency, wallet: 0, vehicles: answer.vehicles },
      },
    };
  },
};
