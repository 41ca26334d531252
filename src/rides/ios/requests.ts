// The airport-transfer road's requests. They reach the same paths as the home
// screen's booking, but carry JSON Accept and Content-Type headers, the points the
// customer searched for, and read the reply's numbers loosely ("1" counts as 1).
import { Config } from '@/config/config';
import { formatDateTime } from '@/rides/request/wire';
import { postWithJsonHeaders, type ApiReply } from '@/services/api';
import type { GeoPoint } from '@/state/stores';

export { call_get_zone, formatDateTime, isValue } from '@/rides/request/wire';

/** The body of the fare estimate, fields in the order the backend documents them. */
export type TransferFareRequest = {
  customer_id: unknown;
  pickup_lat: number;
  pickup_lng: number;
  drop_lat: number;
  drop_lng: number;
  trip_type: 1;
  promo: 0;
  lang: unknown;
  package_id: 0;
  days: 1;
  trip_sub_type: 0;
  new_distance: '-11';
  multidrop: false;
};

export function buildTransferFareRequest(
  customerId: unknown,
  lang: unknown,
  pickup: GeoPoint,
  drop: GeoPoint,
): TransferFareRequest {
  return {
    customer_id: customerId,
    pickup_lat: pickup.lat,
    pickup_lng: pickup.lng,
    drop_lat: drop.lat,
    drop_lng: drop.lng,
    trip_type: 1,
    promo: 0,
    lang,
    package_id: 0,
    days: 1,
    trip_sub_type: 0,
    new_distance: '-11',
    multidrop: false,
  };
}

export function call_get_estimation_fare(body: TransferFareRequest): Promise<ApiReply> {
  return postWithJsonHeaders(Config.get_estimation_fare, body);
}

/** The ride request of this road: always paired, always cash, no days. */
export type TransferRideRequest = {
  km: unknown;
  promo: 0;
  vehicle_type: unknown;
  payment_method: '1';
  customer_id: unknown;
  trip_type: 1;
  surge: 1;
  pickup_address: string;
  pickup_date: string;
  pickup_lat: number;
  pickup_lng: number;
  drop_address: string;
  drop_lat: number;
  drop_lng: number;
  package_id: 0;
  trip_sub_type: 0;
  stops: '[]';
  zone: unknown;
  pair_mode: true;
  otp: number;
};

export type TransferOrder = {
  /** The last estimate's distance as received; 0 before one came. */
  km: unknown;
  vehicleId: unknown;
  customerId: unknown;
  pickupAddress: string;
  pickupGeo: GeoPoint;
  dropAddress: string;
  dropGeo: GeoPoint;
};

export function buildTransferRideRequest(
  o: TransferOrder,
  zone: unknown,
  otp: number,
  sentAt: Date,
): TransferRideRequest {
  return {
    km: o.km,
    promo: 0,
    vehicle_type: o.vehicleId,
    payment_method: '1',
    customer_id: o.customerId,
    trip_type: 1,
    surge: 1,
    pickup_address: o.pickupAddress,
    pickup_date: formatDateTime(sentAt),
    pickup_lat: o.pickupGeo.lat,
    pickup_lng: o.pickupGeo.lng,
    drop_address: o.dropAddress,
    drop_lat: o.dropGeo.lat,
    drop_lng: o.dropGeo.lng,
    package_id: 0,
    trip_sub_type: 0,
    stops: '[]',
    zone,
    pair_mode: true,
    otp,
  };
}

export function call_ride_confirm(body: TransferRideRequest): Promise<ApiReply> {
  return postWithJsonHeaders(Config.ride_confirm, body);
}

/** The day as Indonesians write it short ("5-1-2026"), with "-" between the parts. */
export function shortDate(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/** A phone number the transfer desk can call: "628" and 8 to 13 more digits. */
export function validatePhoneNumber(text: string | undefined): boolean {
  return /^628\d{8,13}$/.test(text ?? '');
}
