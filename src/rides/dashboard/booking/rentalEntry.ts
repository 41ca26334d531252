/*
 * Builds a catalogue entry for the rental as now set up, so that the booking card can draw it like
 * any other service.
 */
import {
  getRentalRates,
  GREEN_BADGE,
  serviceCatalogue,
  servicePictures,
  type FareState,
  type ServiceEntry,
} from '@/rides/catalogue';
import { formatMoney } from '@/state/helpers';

/** The entry the booking screen shows while a rental is chosen, built from the rental state. */
export function rentalEntry(state: FareState, currency: string): ServiceEntry {
  // Any fleet type but 'premium' gets the regular wording, colours and picture.
  const premium = state.rentalFleetType === 'premium';
  const rates = getRentalRates(state);
  // The tagline quotes the rate for one unit, not the total: 3 days give "Sewa Mobil 3 Hari" and
  // then the price of one day.
  const tagline =
    state.rentalDurationType === 'hari'
      ? `Sewa Mobil ${state.rentalDays} Hari • ${formatMoney(rates.pricePerHari, currency)}/hari`
      : `Sewa Mobil ${state.rentalHours} Jam • ${formatMoney(rates.pricePerJam, currency)}/jam`;
  // The catalogue's entry is spread first so that the fields below override it.
  return {
    ...serviceCatalogue.rental,
    name: premium ? 'Pelvo Rental Premium' : 'Pelvo Rental Regular',
    tagline,
    badge: premium ? 'VIP Luxury' : 'Regular',
    ...(premium ? { badgeBg: '#FEF3C7', badgeText: '#B45309' } : GREEN_BADGE),
    image: premium ? servicePictures.premium : servicePictures.rental,
    capacity: '1-6 Penumpang',
    spec: premium
      ? 'Innova Zenix / Fortuner • Sopir VIP • Air Mineral • BBM Termasuk'
      : 'Avanza / Xpander • Sopir Profesional • Bersih & Nyaman • AC Dingin',
    noted: rates.noted || '',
  };
}
