import { readPrice, recordsOf } from '@/state/money';

import { rentalRates } from './rental';
import { serviceEntry, type DurationType, type FleetType } from './services';
import { findVehicleForService, type Priced, type VehicleFare } from './vehicles';

// The fare and note shown for a service: the estimate's own figures where it has them,
// the rates and tariff of this catalogue where it does not.

/** The parts of the home screen's state that the fare rules read. */
export type FareState = {
  vehicles: VehicleFare[];
  selectedVehicleId: number | string;
  selectedPelvoService: string;
  rentalFleetType: FleetType;
  rentalDurationType: DurationType;
  rentalHours: number;
  rentalDays: number;
  distanceKm: number;
  serviceNote: string;
};

const present = (v: unknown) => v !== undefined && v !== null;

/** The first of the fields present at all, looking in `fares` before the vehicle, field by field. */
function firstPresent(v: VehicleFare | undefined, fields: (keyof Priced)[]): unknown {
  if (!v) return undefined;
  for (const field of fields) {
    for (const source of [v.fares, v]) {
      if (source && present(source[field])) return source[field];
    }
  }
  return undefined;
}

function firstText(v: VehicleFare | undefined): string {
  if (!v) return '';
  for (const field of ['noted', 'notes', 'note', 'description'] as const) {
    for (const source of [v.fares, v]) {
      const text = source?.[field];
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return '';
}

const rateRow = (fleet: FleetType) =>
  fleet === 'premium' ? rentalRates.premium : rentalRates.reguler;

export type RentalRates = {
  pricePerJam: number;
  pricePerHari: number;
  targetVehicle: VehicleFare | undefined;
  noted: string;
};

export function getRentalRates(
  state: FareState,
  fleet: FleetType = state.rentalFleetType,
): RentalRates {
  const targetVehicle = findVehicleForService('rental', state.vehicles, fleet);
  const row = rateRow(fleet);
  const hourly = readPrice(
    firstPresent(targetVehicle, ['price_per_jam', 'per_jam', 'price_per_hour']),
  );
  const daily = readPrice(
    firstPresent(targetVehicle, ['price_per_hari', 'per_hari', 'price_per_day']),
  );
  return {
    pricePerJam: hourly ?? row.price_per_jam,
    pricePerHari: daily ?? row.price_per_hari,
    targetVehicle,
    noted: firstText(targetVehicle) || state.serviceNote || row.noted,
  };
}

/** Halves upward, as the fares are written. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export function getRentalFare(
  state: FareState,
  fleet: FleetType = state.rentalFleetType,
  kind: DurationType = state.rentalDurationType,
  hours: number = state.rentalHours,
  days: number = state.rentalDays,
): number {
  const rates = getRentalRates(state, fleet);
  return roundHalfUp(kind === 'hari' ? days * rates.pricePerHari : hours * rates.pricePerJam);
}

/** A fare that cannot be read as an amount above 0 counts as absent, so the fallback shows. */
function totalFare(v: VehicleFare | undefined): number | undefined {
  const fares = v?.fares;
  return fares && typeof fares === 'object' ? readPrice(fares.total_fare) : undefined;
}

export function getServiceFare(state: FareState, key: string): number {
  if (key === 'rental') return getRentalFare(state);
  const vehicles = recordsOf<VehicleFare>(state.vehicles);
  if (vehicles.length > 0) {
    const selected = key === state.selectedPelvoService;
    const candidates = [
      findVehicleForService(key, vehicles, state.rentalFleetType),
      selected && Number(state.selectedVehicleId) !== 0
        ? vehicles.find((v) => v.id === state.selectedVehicleId)
        : undefined,
      selected ? vehicles[0] : undefined,
    ];
    for (const v of candidates) {
      const total = totalFare(v);
      if (total !== undefined) return total;
    }
  }
  const entry = serviceEntry(key);
  const km = state.distanceKm > 0 ? state.distanceKm : 2.5;
  return roundHalfUp(entry.baseFare + km * entry.perKm);
}

export function getServiceNoted(state: FareState, key: string): string {
  if (key === 'rental') return getRentalRates(state).noted;
  const vehicle = findVehicleForService(key, state.vehicles, state.rentalFleetType);
  const entry = serviceEntry(key);
  return (
    firstText(vehicle) ||
    state.serviceNote ||
    entry.noted ||
    entry.spec ||
    'Layanan terpercaya dengan kenyamanan & keamanan terjamin.'
  );
}
