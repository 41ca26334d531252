import { getRentalRates, getServiceFare, getServiceNoted, serviceEntry } from '@/rides/catalogue';
import { formatDistance, formatMoney } from '@/state/helpers';

import type { DashboardOperations } from '../operations';
import { tripTimeText, type DashboardState } from '../state';
import { rentalEntry } from './rentalEntry';

/**
 * What the booking mode's parts show, worked out once per redraw from the screen's
 * state: the ride or the rental, its fare and rates, and the words for its length.
 */
export function bookingSummary(state: DashboardState, currency: string) {
  const money = (n: number) => formatMoney(n, currency);
  const rental = state.selectedPelvoService === 'rental';
  // What changes the order stays inert while the order is out.
  const locked = state.ordering;
  const premium = state.rentalFleetType === 'premium';
  const fleetName = premium ? 'Premium' : 'Regular';
  const byDay = state.rentalDurationType === 'hari';
  const duration = byDay ? `${state.rentalDays} Hari` : `${state.rentalHours} Jam`;
  const entry = rental ? rentalEntry(state, currency) : serviceEntry(state.selectedPelvoService);
  const fare = getServiceFare(state, state.selectedPelvoService);
  const noted = getServiceNoted(state, state.selectedPelvoService);
  const rates = getRentalRates(state);
  const time = tripTimeText(state);
  const km = formatDistance(state.distanceKm);
  return {
    money,
    rental,
    locked,
    premium,
    fleetName,
    byDay,
    duration,
    entry,
    fare,
    noted,
    rates,
    time,
    km,
  };
}

export type BookingSummary = ReturnType<typeof bookingSummary>;

/** What every part of the booking mode draws from. */
export type BookingPartProps = {
  state: DashboardState;
  summary: BookingSummary;
  ops: DashboardOperations;
};
