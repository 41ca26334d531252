// The trip as the live trip screen reads it. The server and the driver app write
// numbers as numbers or as numeric text; anything that does not read as a finite
// number is left out rather than drawn.

export type LatLng = { latitude: number; longitude: number };

export type Trip = {
  status?: unknown;
  vehicle_type?: unknown;
  driver_id?: unknown;
  pickup_lat?: unknown;
  pickup_lng?: unknown;
  drop_lat?: unknown;
  drop_lng?: unknown;
  vehicle_slug?: unknown;
  vt?: { vehicle_type?: unknown } | null;
  driver?: {
    first_name?: unknown;
    profile_picture?: unknown;
    overall_ratings?: unknown;
    phone_number?: unknown;
  } | null;
  vehicle?: {
    vehicle_image?: unknown;
    vehicle_name?: unknown;
    brand?: unknown;
    vehicle_number?: unknown;
  } | null;
  distance?: unknown;
  trip_type_name?: unknown;
  total?: unknown;
  pickup_address?: unknown;
  drop_address?: unknown;
  trip_type?: unknown;
  is_multiple_drops?: unknown;
  stops?: unknown;
};

export type TripCancelReason = { id: unknown; reason: unknown; type: unknown };

/** The `result` of `customer/trip_details`. */
export type TripDetailsReply = { trip?: Trip; cancellation_reasons?: TripCancelReason[] };

/** A finite number from a number or numeric text; undefined otherwise. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function point(lat: unknown, lng: unknown): LatLng | undefined {
  const latitude = num(lat);
  const longitude = num(lng);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The trip record of a trip-details result, when it has one. */
export function tripOf(data: unknown): Trip | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const trip = (data as TripDetailsReply).trip;
  return trip !== null && typeof trip === 'object' ? trip : undefined;
}

export function cancelReasonsOf(data: unknown): TripCancelReason[] {
  const list = (data as TripDetailsReply | null)?.cancellation_reasons;
  return Array.isArray(list) ? list : [];
}

/** 0 when the trip has no readable status yet. */
export const statusOf = (trip: Trip | undefined) => num(trip?.status) ?? 0;

/** What the map and panel show for a status. */
export function viewFor(status: number) {
  return {
    pickupMarker: status <= 2,
    destinationMarker: status >= 2,
    contactRow: status === 1 || status === 2,
    routeTo: status <= 2 ? ('pickup' as const) : ('destination' as const),
  };
}

export type Leaving = 'bill' | 'home' | 'stay';

/**
 * What a trip-details reply makes the screen do. Only a screen opened by the home
 * screen's ride-state listener leaves by itself; one opened from the history stays.
 */
export function leavingFor(from: unknown, status: number, billOpened: boolean): Leaving {
  if (from !== 'home') return 'stay';
  if (status === 5) return billOpened ? 'stay' : 'bill';
  if (status === 6 || status === 7) return 'home';
  return 'stay';
}

/** The path segments of the driver's node, when the trip names them as plain ids. */
export function driverNodeOf(trip: Trip | undefined): [unknown, unknown] | undefined {
  if (!trip) return undefined;
  return [trip.vehicle_type, trip.driver_id];
}

/** A dial address with only "+" and the digits of the number. */
export function telLink(phone: unknown): string | undefined {
  const digits = text(phone).replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

/** A picture the backend stores: `img_url` and the file name, encoded. */
export function pictureUrl(base: string, file: unknown): string | undefined {
  const name = text(file);
  return name ? `${base}${encodeURIComponent(name)}` : undefined;
}

/** The drop lines of the panel: numbered stops, or the drop address. */
export function dropLines(trip: {
  is_multiple_drops?: unknown;
  stops?: unknown;
  drop_address?: unknown;
}): string[] {
  if (num(trip.is_multiple_drops) === 1) {
    const stops = Array.isArray(trip.stops) ? trip.stops : [];
    return stops.map((s, i) => `${i + 1}. ${text((s as { address?: unknown })?.address)}`);
  }
  return [text(trip.drop_address)];
}
