// The rental rates used when the fare estimate names none, and the packages offered.

type RateRow = { price_per_jam: number; price_per_hari: number; perDay: number; noted: string };

/**
 * Each row stands in for a rate the estimate lacks, hourly and daily separately, so a vehicle with
 * only an hourly price still takes its daily rate from here.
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

/**
 * `packageId` does not follow from `hours`: the 8 hour package carries 7 and the 12 hour one
 * carries 3, so it must be stated for each package.
 */
export type HourPackage = { hours: number; label: string; packageId: number; desc: string };
export type DayPackage = { days: number; label: string; desc: string };

/**
 * No price is stored here; the screen multiplies `hours` by the current hourly rate.
 */
export const rentalHourPackages: readonly HourPackage[] = [
  { hours: 2, label: '2 Jam', packageId: 2, desc: 'Normal' },
  { hours: 4, label: '4 Jam', packageId: 4, desc: 'Setengah Hari' },
  { hours: 6, label: '6 Jam', packageId: 5, desc: '6 Jam' },
  { hours: 8, label: '8 Jam', packageId: 7, desc: '8 Jam' },
  { hours: 12, label: '12 Jam', packageId: 3, desc: 'Full Day' },
];

/**
 * Priced as days times the daily rate: 3 days at 900000 come to 2700000.
 */
export const rentalDayPackages: readonly DayPackage[] = [
  { days: 1, label: '1 Hari', desc: '24 Jam' },
  { days: 2, label: '2 Hari', desc: '48 Jam' },
  { days: 3, label: '3 Hari', desc: '72 Jam' },
  { days: 5, label: '5 Hari', desc: 'Hari Kerja' },
  { days: 7, label: '7 Hari', desc: '1 Minggu' },
];

export { DAY_PACKAGE_ID } from '../request/wire';
