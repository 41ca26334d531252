import { areaState, readAreaFixture, type BackendState } from '../state';
import { DRIVER, findTrip, listTrips, type TripRecord } from '../driver/trips';
import { done, failure, success, text, wholeNumber } from './reply';
import type { ApiReply, Endpoints } from './types';

/** A ride as `customer/my_bookings` lists it, with the customer it belongs to. */
export type BookingRow = {
  id: number;
  customer_id: number;
  status: number | string;
  driver_name: string;
  profile_picture: string;
  ratings: number | string;
  total: number | string;
  distance: number | string;
  actual_pickup_address: string;
  pickup_address: string;
  trip_type: string;
  stops: { address: string }[];
  pickup_date: string;
};

type Rating = { ratings: number; comments: string };

type HistoryArea = {
  bookings: BookingRow[];
  /** Ratings received, by trip id; a trip is rated once. */
  ratings: Map<number, Rating>;
};

const history = (state: BackendState) =>
  areaState<HistoryArea>(state, 'history', () => ({
    bookings: readAreaFixture<BookingRow[]>('bookings.json'),
    ratings: new Map(),
  }));

/**
 * Every ride of one customer, newest first. The one place the list is built, so that
 * rides made at run time can be joined with the seeded ones here.
 */
export function bookingRows(state: BackendState, customerId: number): BookingRow[] {
  const made = listTrips(state, customerId).map(rowOfTrip);
  return [...made, ...history(state).bookings.filter((row) => row.customer_id === customerId)];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A trip the simulated driver made, as a row of the history. */
function rowOfTrip(trip: TripRecord): BookingRow {
  const at = trip.created_at;
  return {
    id: trip.id,
    customer_id: trip.customer_id,
    status: trip.status,
    driver_name: DRIVER.first_name,
    profile_picture: DRIVER.profile_picture,
    ratings: DRIVER.overall_ratings,
    total: trip.total,
    distance: trip.distance,
    actual_pickup_address: '',
    pickup_address: trip.pickup_address,
    trip_type: trip.trip_type === 2 ? 'Rental' : 'Daily',
    stops: [{ address: trip.drop_address }],
    pickup_date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

/** The customer a trip belongs to: a trip of the driver's, or a ride of the seeded history. */
export function tripOwner(state: BackendState, tripId: number): number | undefined {
  return (
    findTrip(state, tripId)?.customer_id ??
    history(state).bookings.find((row) => row.id === tripId)?.customer_id
  );
}

/**
 * The refusal of a request on a trip that is not the named customer's, as the backend
 * gives it; undefined when the trip is theirs or unknown (each path says "not found").
 */
export function notOwnTrip(
  state: BackendState,
  body: Record<string, unknown>,
): ApiReply | undefined {
  const owner = tripOwner(state, wholeNumber(body.trip_id));
  if (owner === undefined || owner === wholeNumber(body.customer_id)) return undefined;
  return failure('Perjalanan ini bukan milik Anda');
}

/** The filters of the history: 1 ongoing (status 1 to 4), 2 completed (5), 3 cancelled (6, 7). */
export function inFilter(filter: number, status: unknown): boolean {
  const s = Number(status);
  if (filter === 1) return s >= 1 && s <= 4;
  if (filter === 2) return s === 5;
  if (filter === 3) return s === 6 || s === 7;
  return false;
}

export const historyEndpoints: Endpoints = {
  'POST customer/my_bookings': ({ body, state }) => {
    const filter = wholeNumber(body.filter);
    const rows = bookingRows(state, wholeNumber(body.customer_id));
    return success(rows.filter((row) => inFilter(filter, row.status)));
  },

  'POST customer/add_rating': ({ body, state }) => {
    const refused = notOwnTrip(state, body);
    if (refused) return refused;
    const area = history(state);
    const tripId = wholeNumber(body.trip_id);
    const trip =
      area.bookings.find((row) => row.id === tripId) ??
      bookingRows(state, wholeNumber(body.customer_id)).find((row) => row.id === tripId);
    if (!trip) return failure('Perjalanan tidak ditemukan');
    if (Number(trip.status) !== 5) return failure('Perjalanan belum selesai');
    const ratings = wholeNumber(body.ratings);
    if (!(ratings >= 1 && ratings <= 5)) return failure('Rating harus 1 sampai 5');
    if (area.ratings.has(tripId)) return failure('Perjalanan ini sudah dinilai');
    area.ratings.set(tripId, { ratings, comments: text(body.comments) });
    return done('Terima kasih atas penilaian Anda');
  },
};
