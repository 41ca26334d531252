// Requests of the ride history. Failures (no reply, an HTTP error status) throw
// `ApiFailure` from the request frame; the screen decides what the customer sees.
import { Config } from '@/config/config';
import { post, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';

/** 1 ongoing, 2 completed, 3 cancelled. */
export type BookingFilter = 1 | 2 | 3;

/** One ride of `customer/my_bookings`, with the fields the history reads. */
export type BookingRow = {
  id: string | number;
  profile_picture?: string | null;
  driver_name?: string | null;
  ratings?: unknown;
  total?: number | string | null;
  distance?: unknown;
  actual_pickup_address?: string | null;
  pickup_address?: string | null;
  trip_type?: unknown;
  stops?: { address?: string | null }[] | null;
  pickup_date?: unknown;
  status?: number | string | null;
};

export function call_my_bookings(filter: BookingFilter) {
  return post(Config.my_bookings, {
    customer_id: Session.id,
    lang: Session.lang,
    filter,
  }) as Promise<ApiReply<BookingRow[]>>;
}

// The live trip starts from the same trip record whoever opens it.
export { call_trip_details } from '@/rides/request/requests';
