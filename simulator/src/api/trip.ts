import { driverFor } from '../driver/driver';
import { findCustomer } from '../state';
import { notePlay } from '../server/terminal';
import {
  addRideRequest,
  billView,
  findRideRequest,
  findTrip,
  tripView,
  type Point,
} from '../driver/trips';
import { notOwnTrip } from './history';
import { estimateFor } from './home';
import { decimal, failure, success, text, wholeNumber } from './reply';
import type { Endpoints } from './types';

/** Reasons offered before a driver is found; `status` is what the app sends back. */
const REQUEST_CANCEL_REASONS = [
  { id: 1, name: 'Menunggu terlalu lama', status: 1 },
  { id: 2, name: 'Salah titik penjemputan', status: 2 },
  { id: 3, name: 'Berubah pikiran', status: 3 },
];

/** Reasons for cancelling a trip a driver has taken. */
const TRIP_CANCEL_REASONS = [
  { id: 1, reason: 'Driver tidak bergerak', type: 'customer' },
  { id: 2, reason: 'Ingin mengganti tujuan', type: 'customer' },
];

/** Codes the bill takes, with the share of the fare they take off. */
const PROMO_CODES: Record<string, number> = { HEMAT10: 0.1, PELVO25: 0.25 };

function point(lat: unknown, lng: unknown): Point | null {
  const p = { lat: decimal(lat), lng: decimal(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : null;
}

const tripOf = (body: Record<string, unknown>, state: Parameters<typeof findTrip>[0]) =>
  findTrip(state, wholeNumber(body.trip_id));

/** The fake backend's answers for the ride request, trip details, the bill, promo codes on the bill and cancellation. */
export const tripEndpoints: Endpoints = {
  'POST customer/ride_confirm': ({ body, state }) => {
    const customer = findCustomer(state, wholeNumber(body.customer_id));
    if (!customer) return failure('Customer not found');
    const pickup = point(body.pickup_lat, body.pickup_lng);
    const drop = point(body.drop_lat, body.drop_lng);
    if (!pickup || !drop) return failure('Pickup and drop are required');
    // The trip is priced by the estimate this request's points, trip type, package,
    // days and promo were answered with, not by the km the app sends (it never sends
    // less than 10).
    const estimate = estimateFor(body);
    if (typeof estimate === 'string') return failure(estimate);
    const vehicleType = wholeNumber(body.vehicle_type) || 2;
    const booked = estimate.vehicles.find((v) => v.id === vehicleType) ?? estimate.vehicles[0];
    const request = addRideRequest(state, {
      customer_id: customer.id,
      vehicle_type: vehicleType,
      payment_method: wholeNumber(body.payment_method) === 39 ? 39 : 1,
      trip_type: wholeNumber(body.trip_type) || 1,
      km: Math.max(1, decimal(body.km) || 1),
      pickup_address: text(body.pickup_address),
      drop_address: text(body.drop_address),
      pickup,
      drop,
      pair_mode: body.pair_mode === true,
      package_id: estimate.rental ? estimate.packageId : 0,
      days: estimate.days,
      by_day: estimate.byDay,
      fare: {
        vehicle_name: booked?.vehicle_type ?? 'Pelvo',
        vehicle_slug: booked?.vehicle_slug ?? 'car',
        distance: estimate.km,
        total: booked?.fares.total_fare ?? 0,
        discount: booked?.fares.discount ?? 0,
      },
    });
    notePlay(
      `ride request ${request.id} from customer ${customer.id}: ${request.fare.vehicle_name}`,
    );
    driverFor(state)?.requestAccepted(request);
    return { body: { status: 1, message: 'Mencari driver', result: request.id, booking_type: 1 } };
  },

  'POST customer/trip_request_cancel': ({ body, state }) => {
    const request = findRideRequest(state, wholeNumber(body.trip_request_id));
    if (!request || request.customer_id !== wholeNumber(body.customer_id)) {
      return failure('Pesanan tidak ditemukan');
    }
    if (request.state !== 'searching') return failure('Pesanan sudah diambil driver');
    driverFor(state)?.requestCancelled(request.id);
    request.cancel_reason = body.reason;
    return success(null, 'Order dibatalkan');
  },

  'GET customer/trip_cancel_reason': () => success(REQUEST_CANCEL_REASONS),

  'POST customer/trip_details': ({ body, state }) => {
    const trip = tripOf(body, state);
    if (!trip) return failure('Trip not found');
    return success({ trip: tripView(trip), cancellation_reasons: TRIP_CANCEL_REASONS });
  },

  'POST customer/get_tips': ({ body, state }) => {
    const trip = tripOf(body, state);
    return success({ data: [2000, 5000, 10000], tip: trip?.tip ?? 0 });
  },

  'POST customer/get_bill': ({ body, state }) => {
    const refused = notOwnTrip(state, body);
    if (refused) return refused;
    const trip = tripOf(body, state);
    if (!trip) return failure('Bill not found');
    return success(billView(state, trip));
  },

  'POST customer/promo/zuvo': ({ body, state }) => {
    // Another customer's trip is refused in the backend's usual form, not this path's.
    const refused = notOwnTrip(state, body);
    if (refused) return refused;
    const trip = tripOf(body, state);
    const code = text(body.promo_code).trim().toUpperCase();
    const share = PROMO_CODES[code];
    // This path answers in the older form: status "success" or "error".
    if (!trip) return { body: { status: 'error', message: 'Trip tidak ditemukan' } };
    if (share === undefined)
      return { body: { status: 'error', message: 'Kode promo tidak valid' } };
    if (trip.promo_code) return { body: { status: 'error', message: 'Promo sudah dipakai' } };
    trip.promo_code = code;
    // The discount comes off the total the bill asks for.
    const discount = Math.round((trip.total * share) / 100) * 100;
    trip.discount += discount;
    trip.total -= discount;
    return { body: { status: 'success', message: 'Promo berhasil diterapkan' } };
  },
};
