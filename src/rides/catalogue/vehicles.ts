import { recordsOf } from '@/state/money';

import type { FleetType } from './services';

// The rules that tie a service to one of the backend's vehicle types.

/** Rates and note of a vehicle, read from `fares` first and then from the vehicle itself. */
export type Priced = {
  price_per_jam?: unknown;
  per_jam?: unknown;
  price_per_hour?: unknown;
  price_per_hari?: unknown;
  per_hari?: unknown;
  price_per_day?: unknown;
  noted?: unknown;
  notes?: unknown;
  note?: unknown;
  description?: unknown;
};

/** One vehicle type of the fare estimate, as the backend sends it. */
export type VehicleFare = Priced & {
  id: number | string;
  vehicle_type?: string;
  vehicle_slug?: string;
  description?: string;
  active_icon?: string;
  enable_harting?: unknown;
  fares?: Priced & { total_fare?: unknown; discount?: unknown };
};

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

type Rule = (type: string, slug: string, v: VehicleFare) => boolean;

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

function rulesFor(key: string, fleet: FleetType): Rule[] | null {
  switch (key) {
    case 'rental':
      return fleet === 'premium'
        ? [
            (_t, _s, v) => v.id === 15,
            (t) => t.includes('rental') && has(t, 'prem', 'vip'),
            (t) => !t.includes('antar') && has(t, 'prem', 'vip'),
            () => true,
          ]
        : [
            (_t, _s, v) => v.id === 14,
            (t) => t.includes('rental') && t.includes('reguler'),
            (t) => !t.includes('antar') && has(t, 'reguler', 'mobil'),
            () => true,
          ];
    case 'motor':
      return [(t, s) => has(t, 'motor', 'rider') || s.includes('bike')];
    case 'shuttle':
      return [
        (t, s) =>
          (t.includes('antar') && t.includes('reguler')) ||
          (t.includes('shuttle') && t.includes('reguler')) ||
          s.includes('shuttle'),
        (t) => has(t, 'antar', 'shuttle'),
      ];
    case 'vip':
      return [(t) => t.includes('antar') && has(t, 'prem', 'vip'), (t) => t.includes('vip')];
    case 'premium':
      return [(t) => !t.includes('antar') && has(t, 'prem', 'vip'), (t) => t.includes('prem')];
    case 'reguler':
    case 'mobil':
      return [
        (t, s) =>
          !has(t, 'antar', 'motor', 'bike', 'rider') &&
          (has(t, 'reguler', 'mobil') || s.includes('car')),
      ];
    default:
      return null;
  }
}

/** The vehicle of the list that serves a service, or undefined. */
export function findVehicleForService(
  key: string | undefined,
  vehicles: readonly VehicleFare[] | undefined,
  fleet: FleetType = 'reguler',
): VehicleFare | undefined {
  // A reply's list may hold entries that are not records: they serve no service.
  const list = recordsOf<VehicleFare>(vehicles);
  if (list.length === 0) return undefined;
  const rules = rulesFor(lower(key), fleet);
  if (!rules) return list[0];
  for (const rule of rules) {
    const found = list.find((v) => rule(lower(v.vehicle_type), lower(v.vehicle_slug), v));
    if (found) return found;
  }
  return undefined;
}
