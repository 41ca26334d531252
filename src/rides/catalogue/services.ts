/*
 * Holds one constant entry per service key and answers lookups by key. The screens take texts,
 * badge colours and pictures from an entry, while the fare rules take its tariff and notes. The
 * two lookups treat an unknown key differently: `serviceEntry` falls back to the regular car,
 * whereas `getServiceLabel` builds a name from the key itself. Entries are shared objects, so
 * callers must only read them.
 */
import type { ImageSourcePropType } from 'react-native';

// The ride services as the device knows them: their texts, pictures and badges, and
// the fallback tariff (`baseFare`, `perKm`) used when the fare estimate gives no fare.

export type ServiceKey = 'motor' | 'reguler' | 'mobil' | 'rental' | 'premium' | 'shuttle' | 'vip';
/**
 * The union with `string` accepts any text, so the compiler does not catch a misspelt fleet. The
 * fare rules compare with 'premium' alone and treat every other value as regular.
 */
export type FleetType = 'reguler' | 'premium' | string;
/**
 * Selects which count and rate are multiplied for a rental: 'hari' takes days, 'jam' takes hours.
 */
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
   * Start amount of the fallback fare, to which `perKm` times the distance is added. A distance
   * that is not above 0 counts as 2.5 km, so motor gives 12000 + 2.5 × 2500 = 18250.
   */
  baseFare: number;
  perKm: number;
};

/**
 * The bundler resolves each `require` from its literal path, so a path cannot be put together from
 * a service key at run time. `mobil` has no picture of its own and its entry borrows the one of
 * `reguler`.
 */
const pictures = {
  motor: require('../../assets/img/pelvo_motor.png'),
  reguler: require('../../assets/img/pelvo_reguler.png'),
  rental: require('../../assets/img/pelvo_rental.png'),
  premium: require('../../assets/img/pelvo_premium.png'),
  shuttle: require('../../assets/img/pelvo_shuttle.png'),
  vip: require('../../assets/img/pelvo_vip.png'),
};
export const servicePictures = pictures;

/**
 * Spread into an entry, it fills both badge colours at once.
 */
export const GREEN_BADGE = { badgeBg: '#DCFCE7', badgeText: '#0F766E' };
const CYAN = { badgeBg: '#CCFBF1', badgeText: '#0F766E' };
const MCI = 'MaterialCommunityIcons' as const;

/**
 * The `Record` type makes the compiler demand an entry for each `ServiceKey`, so a new key fails
 * to build until its entry is added here.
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
  // The own-property test keeps inherited names such as 'toString' from passing as services, which
  // a plain index or `in` would allow.
  return Object.prototype.hasOwnProperty.call(serviceCatalogue, key ?? '')
    ? serviceCatalogue[key as ServiceKey]
    : serviceCatalogue.reguler;
}

/**
 * Keeps an unknown key visible instead of naming the regular car: 'bike' becomes 'Pelvo BIKE'. A
 * null or empty key gives the fixed label.
 */
export function getServiceLabel(key?: string | null): string {
  if (!key) return 'Pelvo REGULER';
  return Object.prototype.hasOwnProperty.call(serviceCatalogue, key)
    ? serviceCatalogue[key as ServiceKey].name
    : `Pelvo ${key.toUpperCase()}`;
}
