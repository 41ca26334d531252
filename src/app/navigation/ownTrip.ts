import { idSegment } from '@/platform/realtime/paths';
import type { BookingFilter } from '@/rides/history/requests';
import { logger, reasonOf } from '@/state/logger';

// A screen that acts on a trip (listens to its chat, rings its driver, loads its
// driver's phone or its bill) opens from an address only for a trip that the backend
// lists among the signed-in customer's own: an address is anyone's to type.

/** The screens that act on the trip their address names. */
export const TRIP_SCREENS: ReadonlySet<string> = new Set(['Chat', 'TripDetails', 'Bill']);

type AddressedRoute = { name: string; params?: object };

/** Whether the route is a trip screen, which opens from an address only once its trip is checked. */
export function needsOwnTrip(route: AddressedRoute | undefined): route is AddressedRoute {
  return route !== undefined && TRIP_SCREENS.has(route.name);
}

const FILTERS: readonly BookingFilter[] = [1, 2, 3];

/** Whether the trip is one of the customer's, by the ride history's three lists. */
export async function isOwnTrip(tripId: unknown): Promise<boolean> {
  const id = idSegment(tripId);
  if (id === null) return false;
  try {
    // The history's requests load with the first trip address, not with the shell.
    const { call_my_bookings } = await import('@/rides/history/requests');
    const lists = await Promise.all(FILTERS.map((filter) => call_my_bookings(filter)));
    return lists.some((reply) =>
      (Array.isArray(reply?.result) ? reply.result : []).some((row) => idSegment(row?.id) === id),
    );
  } catch (error) {
    logger.warn('own trips not loaded', { reason: reasonOf(error) });
    return false;
  }
}

/** Opens the addressed trip screen once its trip is found among the customer's own; else nothing. */
export async function openIfOwnTrip(
  route: AddressedRoute,
  open: (route: AddressedRoute) => void,
): Promise<boolean> {
  const tripId = (route.params as { trip_id?: unknown } | undefined)?.trip_id;
  if (!(await isOwnTrip(tripId))) {
    logger.info('addressed trip not opened', { reason: route.name });
    return false;
  }
  open(route);
  return true;
}
