/*
 * Works out which backend vehicle serves a ride service and which fare, rental rate and note to
 * show for it. findVehicleForService is the centre: it runs a service's rules over the vehicle
 * list, and the fare, rate and note functions read from the vehicle it returns. Where the backend
 * gives nothing usable, they fall back to the tables here, so each of them returns something to
 * show even with an empty list. The functions keep no state and do not change what they are given;
 * the home screen's values arrive as a FareState.
 */
import type { ImageSourcePropType } from 'react-native';

import { readPrice, recordsOf } from '@/state/money';

// What is fixed on the device about the ride services: their texts and pictures, a
// fallback tariff for when the fare estimate gives no fare, the rental rates and
// packages, and the rules that tie a service to the backend's vehicle types.

export type ServiceKey = 'motor' | 'reguler' | 'mobil' | 'rental' | 'premium' | 'shuttle' | 'vip';
/**
 * The union with string accepts any text. Only the exact value 'premium' picks the premium rules
 * and rates; everything else is treated as regular.
 */
export type FleetType = 'reguler' | 'premium' | string;
export type DurationType = 'jam' | 'hari';

export type ServiceEntry = {
  id: string;
  name: string;
  tagline: string;
  badge: string;
  badgeBg: string;
  badgeText: string;
  capacity: string;
  spec: string;
  noted: string;
  image: ImageSourcePropType;
  icon: string;
  iconType: 'MaterialCommunityIcons' | 'MaterialIcons';
  /**
   * Used with perKm only when no vehicle gives a readable total. For motor over 3 km: 12000 + 3 ×
   * 2500 = 19500.
   */
  baseFare: number;
  perKm: number;
};

/**
 * Each path is a literal because the React Native bundler resolves require calls at build time.
 * There is no picture for mobil, whose entry uses the regular one.
 */
const pictures = {
  motor: require('../assets/img/pelvo_motor.png'),
  reguler: require('../assets/img/pelvo_reguler.png'),
  rental: require('../assets/img/pelvo_rental.png'),
  premium: require('../assets/img/pelvo_premium.png'),
  shuttle: require('../assets/img/pelvo_shuttle.png'),
  vip: require('../assets/img/pelvo_vip.png'),
};
export const servicePictures = pictures;

export const GREEN_BADGE = { badgeBg: '#DCFCE7', badgeText: '#0F766E' };
const CYAN = { badgeBg: '#CCFBF1', badgeText: '#0F766E' };
const MCI = 'MaterialCommunityIcons' as const;

/**
 * The Record type makes the compiler demand an entry for each ServiceKey, so a new key cannot be
 * added without its texts and tariff.
 */
export const serviceCatalogue: Record<ServiceKey, ServiceEntry> = {
  motor: {
    id: 'motor',
    name: 'Pelvo Motor',
    tagline: 'Cepat, Hemat, Praktis',
    badge: 'Cepat',
    ...GREEN_BADGE,
    capacity: '1 Penumpang',
    spec: 'Helm SNI • Rute Tercepat • Bebas Macet',
    noted: 'Kapasitas 1 penumpang, dilengkapi helm SNI bersih.',
    image: pictures.motor,
    icon: 'motorbike',
    iconType: MCI,
    baseFare: 12000,
    perKm: 2500,
  },
  reguler: {
    id: 'reguler',
    name: 'Pelvo Reguler',
    tagline: 'Nyaman untuk perjalanan harian',
    badge: 'Favorit',
    ...CYAN,
    capacity: '1-4 Penumpang',
    spec: 'Mobil ber-AC • Bersih & Nyaman • Bagasi Standar',
    noted: 'Mobil ber-AC, bersih & nyaman dengan bagasi standar.',
    image: pictures.reguler,
    icon: 'car',
    iconType: MCI,
    baseFare: 20000,
    perKm: 4000,
  },
  mobil: {
    id: 'mobil',
    name: 'Pelvo Mobil',
    tagline: 'Nyaman untuk perjalanan Zona 2',
    badge: 'Zona 2',
    ...CYAN,
    capacity: '1-4 Penumpang',
    spec: 'Mobil ber-AC • Bersih & Nyaman • Bagasi Standar',
    noted: 'Mobil ber-AC, nyaman untuk perjalanan Zona 2.',
    image: pictures.reguler,
    icon: 'car',
    iconType: MCI,
    baseFare: 20000,
    perKm: 4000,
  },
  rental: {
    id: 'rental',
    name: 'Pelvo Rental',
    tagline: 'Layanan rental nyaman di Zona 1',
    badge: 'Zona 1',
    ...GREEN_BADGE,
    capacity: '1-4 Penumpang',
    spec: 'Mobil ber-AC • Nyaman untuk perjalanan',
    noted: 'Armada ber-AC, driver profesional, dan BBM sudah termasuk.',
    image: pictures.rental,
    icon: 'car',
    iconType: MCI,
    baseFare: 20000,
    perKm: 4000,
  },
  premium: {
    id: 'premium',
    name: 'Pelvo Premium',
    tagline: 'Lebih nyaman & eksklusif',
    badge: 'Eksklusif',
    badgeBg: '#F1F5F9',
    badgeText: '#475569',
    capacity: '1-4 Penumpang',
    spec: 'Armada Sedan/SUV Premium • Driver VIP • Air Mineral',
    noted: 'Armada Sedan/SUV Premium, driver VIP, & air mineral.',
    image: pictures.premium,
    icon: 'star-outline',
    iconType: MCI,
    baseFare: 35000,
    perKm: 6500,
  },
  shuttle: {
    id: 'shuttle',
    name: 'Antar Terminal Reguler',
    tagline: 'Pindah terminal dengan cepat',
    badge: 'Shuttle',
    ...GREEN_BADGE,
    capacity: '1-6 Penumpang',
    spec: 'Antar Terminal Bandara • Ruang Bagasi Luas • Tepat Waktu',
    noted: 'Antar Terminal Bandara, ruang bagasi luas, & tepat waktu.',
    image: pictures.shuttle,
    icon: 'airplane',
    iconType: MCI,
    baseFare: 30000,
    perKm: 5000,
  },
  vip: {
    id: 'vip',
    name: 'Antar Terminal Premium',
    tagline: 'Penjemputan eksklusif antar terminal',
    badge: 'VIP Priority',
    badgeBg: '#FEF3C7',
    badgeText: '#B45309',
    capacity: '1-4 Penumpang',
    spec: 'Prioritas Bandara • Porter Bagasi • Gate Khusus',
    noted: 'Prioritas Bandara, armada VIP mewah & gate khusus.',
    image: pictures.vip,
    icon: 'flight-land',
    iconType: 'MaterialIcons',
    baseFare: 50000,
    perKm: 8000,
  },
};

/** The entry of a key; a key outside the catalogue is served by the regular car. */
export function serviceEntry(key: string | undefined): ServiceEntry {
  // An own-property check, so inherited names such as 'toString' do not pass as services. An
  // undefined key becomes an empty string and gets the regular entry.
  return Object.prototype.hasOwnProperty.call(serviceCatalogue, key ?? '')
    ? serviceCatalogue[key as ServiceKey]
    : serviceCatalogue.reguler;
}

type RateRow = { price_per_jam: number; price_per_hari: number; perDay: number; noted: string };

/**
 * Used per rate: a vehicle that gives only an hourly price still takes its daily price from here.
 */
export const rentalRates: Record<'reguler' | 'premium', RateRow> = {
  reguler: {
    price_per_jam: 87500,
    price_per_hari: 900000,
    perDay: 900000,
    noted: 'Armada ber-AC, driver profesional, dan BBM sudah termasuk.',
  },
  premium: {
    price_per_jam: 150000,
    price_per_hari: 1600000,
    perDay: 1600000,
    noted: 'Armada VIP mewah, sopir profesional, dan BBM sudah termasuk.',
  },
};

export type HourPackage = { hours: number; label: string; packageId: number; desc: string };
export type DayPackage = { days: number; label: string; desc: string };

/**
 * packageId does not follow from the hours: 6 hours is package 5 and 12 hours is package 3. Look
 * it up in the row and do not calculate it.
 */
export const rentalHourPackages: readonly HourPackage[] = [
  { hours: 2, label: '2 Jam', packageId: 2, desc: 'Normal' },
  { hours: 4, label: '4 Jam', packageId: 4, desc: 'Setengah Hari' },
  { hours: 6, label: '6 Jam', packageId: 5, desc: '6 Jam' },
  { hours: 8, label: '8 Jam', packageId: 7, desc: '8 Jam' },
  { hours: 12, label: '12 Jam', packageId: 3, desc: 'Full Day' },
];

export const rentalDayPackages: readonly DayPackage[] = [
  { days: 1, label: '1 Hari', desc: '24 Jam' },
  { days: 2, label: '2 Hari', desc: '48 Jam' },
  { days: 3, label: '3 Hari', desc: '72 Jam' },
  { days: 5, label: '5 Hari', desc: 'Hari Kerja' },
  { days: 7, label: '7 Hari', desc: '1 Minggu' },
];

export { DAY_PACKAGE_ID } from './request/wire';

/** Rates and note of a vehicle, read from `fares` first and then from the vehicle itself. */
type Priced = {
  /**
   * The hourly rate may come under any of these three names; getRentalRates tries them in this
   * order, and the daily names below likewise.
   */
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
  /**
   * The rental rules compare the id strictly with a number, so an id sent as text is matched by
   * its type name instead.
   */
  id: number | string;
  vehicle_type?: string;
  vehicle_slug?: string;
  description?: string;
  active_icon?: string;
  enable_harting?: unknown;
  fares?: Priced & { total_fare?: unknown; discount?: unknown };
};

/** The parts of the home screen's state that the fare rules read. */
export type FareState = {
  vehicles: VehicleFare[];
  /**
   * A value that converts to 0 means that no vehicle has been chosen.
   */
  selectedVehicleId: number | string;
  selectedPelvoService: string;
  rentalFleetType: FleetType;
  rentalDurationType: DurationType;
  rentalHours: number;
  rentalDays: number;
  /**
   * Zero or less counts as unknown, and the fallback tariff then assumes 2.5 km.
   */
  distanceKm: number;
  serviceNote: string;
};

/**
 * Anything but a string becomes an empty string, so the rules can call includes without checking,
 * and a missing type contains none of their words.
 */
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/**
 * Type and slug arrive already in lower case, so the words in the rules must be lower case too.
 */
type Rule = (type: string, slug: string, v: VehicleFare) => boolean;

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

/**
 * Rules run from strictest to loosest, and their order is part of the result. Null means the key
 * is unknown, which the caller treats differently from rules that match nothing.
 */
function rulesFor(key: string, fleet: FleetType): Rule[] | null {
  switch (key) {
    case 'rental':
      // First the known id, then a type naming both rental and the fleet, then a vehicle of that
      // fleet that is not a terminal transfer. The closing rule accepts anything, so a rental gets
      // a vehicle whenever the list has one.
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
      // The first rule asks for 'reguler' beside 'antar' or 'shuttle', so a premium transfer
      // listed earlier is not taken while a regular one exists. The second settles for any
      // transfer.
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
      // Transfers are left out at first, because 'Antar Terminal Premium' also contains 'prem';
      // the second rule lets them in when nothing else is premium.
      return [(t) => !t.includes('antar') && has(t, 'prem', 'vip'), (t) => t.includes('prem')];
    case 'reguler':
    case 'mobil':
      // The exclusions come first because a transfer type may also contain 'reguler'. There is no
      // looser second rule, so without a regular car the result is undefined.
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
  // An unknown key takes the first vehicle, whereas a known key without a match gets undefined.
  if (!rules) return list[0];
  // The rules form the outer loop, so a stricter match late in the list beats a looser one early
  // on. For a premium rental with 'Pelvo Premium' (id 3) before 'Rental Premium' (id 9), the
  // second rule picks id 9, although id 3 would satisfy the third.
  for (const rule of rules) {
    const found = list.find((v) => rule(lower(v.vehicle_type), lower(v.vehicle_slug), v));
    if (found) return found;
  }
  return undefined;
}

/**
 * For example 'motor' gives 'Pelvo Motor', an unknown 'bike' gives 'Pelvo BIKE', and an empty or
 * missing key gives 'Pelvo REGULER'.
 */
export function getServiceLabel(key?: string | null): string {
  if (!key) return 'Pelvo REGULER';
  return Object.prototype.hasOwnProperty.call(serviceCatalogue, key)
    ? serviceCatalogue[key as ServiceKey].name
    : `Pelvo ${key.toUpperCase()}`;
}

/**
 * Zero and the empty string count as present, so firstPresent stops at them and leaves the
 * judgement to readPrice.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The first of the fields present at all, looking in `fares` before the vehicle, field by field. */
function firstPresent(v: VehicleFare | undefined, fields: (keyof Priced)[]): unknown {
  if (!v) return undefined;
  // The field name outranks the place: price_per_jam on the vehicle itself wins over per_jam
  // inside fares, since both places are tried before the next name.
  for (const field of fields) {
    for (const source of [v.fares, v]) {
      if (source && present(source[field])) return source[field];
    }
  }
  return undefined;
}

/**
 * Searches in the same order as firstPresent but passes over empty strings and values that are not
 * text, so a blank note does not hide a later one.
 */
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
  // The fleet argument can differ from the one in state, which lets a caller price both fleets
  // without changing the selection.
  const targetVehicle = findVehicleForService('rental', state.vehicles, fleet);
  const row = rateRow(fleet);
  // Hourly and daily prices are read separately, and each falls back to the device's row when
  // readPrice gives no amount.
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

/**
 * The defaults come from state, so a caller can price another fleet, duration or package by
 * passing just that. With no vehicles, 4 regular hours cost 4 × 87500 = 350000 and 2 regular days
 * cost 2 × 900000 = 1800000.
 */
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
  // The type is only a promise about the reply, so fares is checked to be an object before its
  // total is read.
  const fares = v?.fares;
  return fares && typeof fares === 'object' ? readPrice(fares.total_fare) : undefined;
}

export function getServiceFare(state: FareState, key: string): number {
  // Rentals are priced by time and skip both the estimate's total and the distance tariff.
  if (key === 'rental') return getRentalFare(state);
  const vehicles = recordsOf<VehicleFare>(state.vehicles);
  if (vehicles.length > 0) {
    const selected = key === state.selectedPelvoService;
    // Tried in order: the vehicle matching the service, the one the customer selected, then the
    // first in the list. The last two apply only to the currently selected service; otherwise
    // every card without a match would show another service's fare.
    const candidates = [
      findVehicleForService(key, vehicles, state.rentalFleetType),
      selected && Number(state.selectedVehicleId) !== 0
        ? vehicles.find((v) => v.id === state.selectedVehicleId)
        : undefined,
      selected ? vehicles[0] : undefined,
    ];
    for (const v of candidates) {
      const total = totalFare(v);
      // A candidate without a readable total is passed over, so a matched vehicle lacking a fare
      // does not end the search.
      if (total !== undefined) return total;
    }
  }
  const entry = serviceEntry(key);
  // For motor with no distance: 12000 + 2.5 × 2500 = 18250.
  const km = state.distanceKm > 0 ? state.distanceKm : 2.5;
  return roundHalfUp(entry.baseFare + km * entry.perKm);
}

export function getServiceNoted(state: FareState, key: string): string {
  if (key === 'rental') return getRentalRates(state).noted;
  const vehicle = findVehicleForService(key, state.vehicles, state.rentalFleetType);
  const entry = serviceEntry(key);
  // The order runs from the vehicle's own note to the screen's and then the catalogue's; || skips
  // empty strings as well as missing values.
  return (
    firstText(vehicle) ||
    state.serviceNote ||
    entry.noted ||
    entry.spec ||
    'Layanan terpercaya dengan kenyamanan & keamanan terjamin.'
  );
}
