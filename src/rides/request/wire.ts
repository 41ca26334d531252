// What a ride's requests put on the wire, whichever screen sends them: the pickup
// zone check, the package and days a ride is priced and booked under, and the time
// format the backend reads. The home screen, its ride request and the airport
// transfer all send these, so each is written here once.
import { endpoints } from '@/config/config';
import { post, type ApiReply } from '@/services/api';

/** `value` equals the number `n`, as a number or as its text. */
export function isValue(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The zone of a pickup point; `result` of 0 means the service does not reach there. */
export function call_get_zone(point: { lat: number; lng: number }): Promise<ApiReply> {
  return post(endpoints.get_zone, { lat: point.lat, lng: point.lng });
}

/** A zone of 0, as a number or as the text "0", means the service does not reach there. */
export const isClosedZone = (zone: unknown): boolean => isValue(zone, 0);

/** The zone a reply names, when it names one the service reaches. */
export function openZoneOf(zone: unknown): number | undefined {
  if (zone === undefined || zone === null) return undefined;
  const n = Number(zone);
  return n > 0 ? n : undefined;
}

/** Every day rental goes to the backend as this package, with the days beside it. */
export const DAY_PACKAGE_ID = 3;
/** The trip type the backend knows rental by; every other service keeps its own. */
export const RENTAL_TRIP_TYPE = 2;

export type RidePackageChoice = {
  rental: boolean;
  byDay: boolean;
  /** The hour package chosen for a rental by the hour. */
  hourPackageId: number;
  /** The days chosen for a rental by the day. */
  days: number;
};

/** The package and days of a ride: a rental's hour or day package, else package 0 for one day. */
export function ridePackage(c: RidePackageChoice): { package_id: number; days: number } {
  if (!c.rental) return { package_id: 0, days: 1 };
  return c.byDay
    ? { package_id: DAY_PACKAGE_ID, days: c.days }
    : { package_id: c.hourPackageId, days: 1 };
}

/** The trip type sent with a ride: rental's own, else the home data's (1 when it gave none). */
export const rideTripType = (rental: boolean, tripType: number): number =>
  rental ? RENTAL_TRIP_TYPE : tripType || 1;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the backend reads a pickup moment: "DD-MM-YYYY HH:mm:ss". */
export function formatDateTime(d: Date): string {
  const date = `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
