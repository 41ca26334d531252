/*
 * Posts each body unchanged to its configured endpoint and hands back the promise from `post`.
 * Nothing is checked or caught here, so callers test the reply's status and handle a rejection
 * themselves. The zone request is re-exported from the ride request code, which lets the
 * operations import it from the same place.
 */
import { endpoints } from '@/config/config';
import { post, type ApiReply } from '@/services/api';

// The home screen's backend requests, one small function per path.

export { call_get_zone } from '@/rides/request/wire';

/**
 * Null and undefined are allowed so that callers can pass `Session.id` without checking it first.
 */
export type CustomerId = string | number | null | undefined;

export function call_get_home(body: { lang: string; customer_id: CustomerId }): Promise<ApiReply> {
  return post(endpoints.get_home, body);
}

export function call_promo_codes(body: {
  lang: string;
  customer_id: CustomerId;
}): Promise<ApiReply> {
  return post(endpoints.promo_codes, body);
}

export function call_add_favourite(body: {
  customer_id: CustomerId;
  address: string;
  lat: number;
  lng: number;
}): Promise<ApiReply> {
  return post(endpoints.add_favourite, body);
}

/** The fare estimate's body, fields in the order the backend documents them. */
export type FareEstimateRequest = {
  customer_id: CustomerId;
  pickup_lat: number;
  pickup_lng: number;
  drop_lat: number;
  drop_lng: number;
  trip_type: number;
  promo: number;
  lang: string;
  package_id: number;
  days: number;
  distance: number;
  trip_sub_type: number;
  new_distance: number;
  multidrop: boolean;
};

export function call_get_estimation_fare(body: FareEstimateRequest): Promise<ApiReply> {
  return post(endpoints.get_estimation_fare, body);
}
