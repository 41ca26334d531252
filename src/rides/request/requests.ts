// The ride request road of the home screen: the zone check before ordering, the
// ride request itself, the trip fetch that opens the live trip and the cancellation
// of a request still searching. The home screen holds the state; these functions
// build the bodies, send them and tell the customer what the reply means.
import { Config } from '@/config/config';
import {
  isStatusOkStrict,
  plainRequest,
  post,
  postJson,
  replyMessage,
  type ApiReply,
} from '@/services/api';
import { getRandomInt, logHttpError } from '@/state/helpers';
import { customerIdNumber, Session } from '@/state/session';
import { showBanner, showPlainAlert, showToast } from '@/ui/feedback';

import { call_get_zone, isClosedZone, openZoneOf, ridePackage, rideTripType } from './wire';

export type LatLng = { latitude: number; longitude: number };

/** Ride payment codes: cash and non-cash. */
export type PaymentMethodId = '1' | '39';

export type RentalFleet = 'reguler' | 'premium';
export type RentalDurationType = 'jam' | 'hari';

/** What the home screen knows of the ride when an order button is tapped. */
export type RideOrder = {
  service: string;
  distanceKm: number;
  promo: number;
  /** The vehicle of the last fare estimate (every service but rental). */
  selectedVehicleId: number;
  /** The rental vehicle that the catalogue's matching found in the estimate, if any. */
  rentalVehicleId?: number | null;
  paymentMethod: PaymentMethodId;
  customerId: unknown;
  tripType: number;
  pickupAddress: string;
  /** Taken when the booking mode opened, in the backend's time format. */
  pickupDate: string;
  pickupPoint: LatLng;
  destinationAddress: string;
  destinationPoint: LatLng;
  rentalFleetType: RentalFleet;
  rentalDurationType: RentalDurationType;
  rentalHours: number;
  rentalDays: number;
  rentalHourPackageId: number;
  /** The application store's drop list; nothing fills it yet. */
  stops: readonly unknown[];
};

/** The body of `customer/ride_confirm`, in the order the backend expects. */
export type RideRequest = {
  km: number;
  promo: number;
  vehicle_type: number;
  payment_method: PaymentMethodId;
  customer_id: unknown;
  trip_type: number;
  surge: 1;
  pickup_address: string;
  pickup_date: string;
  pickup_lat: number;
  pickup_lng: number;
  drop_address: string;
  drop_lat: number;
  drop_lng: number;
  package_id: number;
  days: number;
  trip_sub_type: 0;
  stops: string;
  zone: unknown;
  pair_mode: boolean;
  otp: number;
};

/** A pairing code of four digits: at least 1000 and below 9999. */
export const newPairingCode = () => getRandomInt(1000, 9999);

/** The rental vehicle ids used when the estimate gave no vehicle for the fleet. */
const RENTAL_FALLBACK_VEHICLE: Record<RentalFleet, number> = { reguler: 14, premium: 15 };

export function rentalDropAddress(o: RideOrder): string {
  const from = o.pickupAddress || 'Area Penjemputan';
  const fleet = o.rentalFleetType === 'premium' ? 'Premium' : 'Reguler';
  const length = o.rentalDurationType === 'jam' ? `${o.rentalHours} Jam` : `${o.rentalDays} Hari`;
  return `${from} (Rental ${fleet} - ${length})`;
}

export function buildRideRequest(
  o: RideOrder,
  zone: unknown,
  pairMode: boolean,
  otp: number,
): RideRequest {
  const rental = o.service === 'rental';
  const chosen = ridePackage({
    rental,
    byDay: o.rentalDurationType !== 'jam',
    hourPackageId: o.rentalHourPackageId,
    days: o.rentalDays,
  });
  const drop = o.destinationPoint;
  // A rental has no destination of its own: it ends where it started.
  const dropLat = rental && drop.latitude === 0 ? o.pickupPoint.latitude : drop.latitude;
  const dropLng = rental && drop.longitude === 0 ? o.pickupPoint.longitude : drop.longitude;
  return {
    km: Math.max(o.distanceKm, 10),
    promo: o.promo,
    vehicle_type: rental
      ? (o.rentalVehicleId ?? RENTAL_FALLBACK_VEHICLE[o.rentalFleetType])
      : o.selectedVehicleId,
    payment_method: o.paymentMethod,
    customer_id: o.customerId,
    trip_type: rideTripType(rental, o.tripType),
    surge: 1,
    pickup_address: o.pickupAddress,
    pickup_date: o.pickupDate,
    pickup_lat: o.pickupPoint.latitude,
    pickup_lng: o.pickupPoint.longitude,
    drop_address: rental ? rentalDropAddress(o) : o.destinationAddress,
    drop_lat: dropLat,
    drop_lng: dropLng,
    package_id: chosen.package_id,
    days: chosen.days,
    trip_sub_type: 0,
    stops: o.stops.length ? JSON.stringify(o.stops) : '[]',
    zone,
    pair_mode: pairMode,
    otp,
  };
}

export function call_ride_confirm(body: RideRequest): Promise<ApiReply> {
  return post(Config.ride_confirm, body);
}

export type OrderOutcome =
  | { kind: 'accepted'; trip_request_id: unknown; currentZone?: number }
  | { kind: 'declined' | 'zone-closed' | 'failed'; currentZone?: number };

const ORDER_FAILED = 'Gagal membuat pesanan, silakan coba kembali.';

/**
 * One tap of an order button: a new pairing code (handed to `onCode` before anything
 * is sent, so the home screen keeps it even when the zone refuses), the pickup zone
 * check, then the ride request. The home screen sets its busy flag before and
 * clears it when this settles; the outcome tells it what else changes.
 */
export async function orderRide(
  order: RideOrder,
  pairMode: boolean,
  onCode: (otp: number) => void,
): Promise<OrderOutcome> {
  const otp = newPairingCode();
  onCode(otp);

  let zone: unknown;
  try {
    const { latitude: lat, longitude: lng } = order.pickupPoint;
    zone = (await call_get_zone({ lat, lng })).result;
  } catch (error) {
    logHttpError(error, 'POST');
    // The attempt ends here; the customer is told the order did not go out.
    showPlainAlert(ORDER_FAILED);
    return { kind: 'failed' };
  }
  if (isClosedZone(zone)) {
    showBanner({
      type: 'error',
      title: 'Not Available',
      message: 'Layanan belum tersedia di lokasi penjemputan ini.',
    });
    return { kind: 'zone-closed' };
  }
  const currentZone = openZoneOf(zone);

  let reply: ApiReply;
  try {
    reply = await call_ride_confirm(buildRideRequest(order, zone, pairMode, otp));
  } catch (error) {
    logHttpError(error, 'POST');
    showPlainAlert(ORDER_FAILED);
    return { kind: 'failed', currentZone };
  }
  if (!isStatusOkStrict(reply)) {
    showBanner({
      type: 'error',
      title: 'Driver belum tersedia',
      message: 'Driver tidak tersedia saat ini, silakan coba kembali.',
    });
    return { kind: 'declined', currentZone };
  }
  if (reply.booking_type === 2) {
    showBanner({
      type: 'success',
      title: 'Booking berhasil',
      message: 'Anda dapat melihat pesanan di menu Aktivitas/Pesanan.',
    });
  }
  return { kind: 'accepted', trip_request_id: reply.result, currentZone };
}

export function call_trip_details(tripId: unknown): Promise<ApiReply> {
  return post(Config.trip_details, { trip_id: tripId });
}

export type RequestCancelReason = { id: string | number; name: string; status: unknown };

/** The reasons a request may be cancelled for; an empty list when they cannot be loaded. */
export async function call_trip_cancel_reason(): Promise<RequestCancelReason[]> {
  try {
    // Read whatever the HTTP status: a server error page that still carries the
    // reasons lets the customer cancel.
    const { result } = await plainRequest('GET', Config.trip_cancel_reason);
    return Array.isArray(result)
      ? result.filter(
          (r): r is RequestCancelReason =>
            r !== null && typeof r === 'object' && 'id' in r && typeof r.name === 'string',
        )
      : [];
  } catch (error) {
    logHttpError(error, 'GET');
    return [];
  }
}

/** `cancelled`: the search is over; `refused`: the backend kept it; `failed`: no reply. */
export type CancelOutcome = 'cancelled' | 'refused' | 'failed';

/**
 * Cancels a request still searching. A JSON reply that says no (a `status` other than
 * 1) keeps the search going and says so; a JSON reply without a refusal counts as
 * cancelled. No reply, an error status or a body that is not JSON (an error page, an
 * empty body) is a failed request: the search may still be running, so the dialog
 * stays and the customer is told the cancel did not go through.
 */
export async function call_trip_request_cancel(
  tripRequestId: unknown,
  reason: unknown,
): Promise<CancelOutcome> {
  let reply: ApiReply;
  try {
    reply = await postJson(Config.trip_request_cancel, {
      trip_request_id: tripRequestId,
      reason,
      customer_id: customerIdNumber(Session.id),
    });
  } catch (error) {
    logHttpError(error, 'POST');
    showToast({
      type: 'danger',
      title: 'Pembatalan gagal',
      textBody: 'Order belum dibatalkan, silakan coba kembali.',
    });
    return 'failed';
  }
  const status = reply.status;
  if (status !== undefined && status !== null && status !== 1 && status !== '1') {
    showPlainAlert(replyMessage(reply, 'Sorry something went wrong'));
    return 'refused';
  }
  showToast({
    type: 'danger',
    title: 'Order telah dibatalkan',
    textBody: 'Order telah dibatalkan!',
  });
  return 'cancelled';
}
