import { idSegment } from '@/platform/realtime';
import type { BookingFilter } from '@/rides/history/requests';
import { logger, reasonOf } from '@/state/logger';

import type { AddressedRoute } from './addressRules';

// A screen that acts on a trip (listens to its chat, rings its driver, loads its
// driver's phone or its bill, files a complaint or a rating on it) opens from an
// address only for a trip that the backend lists among the signed-in customer's own:
// an address is anyone's to type. Which screens these are, addressRules.ts declares.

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

/**
 * Opens the trip screen once its trip is found among the customer's own; else nothing.
 * Also for a screen that opens another with a trip id it was itself handed.
 */
export async function openIfOwnTrip<R extends AddressedRoute>(
  route: R,
  open: (route: R) => void,
): Promise<boolean> {
  const tripId = (route.params as { trip_id?: unknown } | undefined)?.trip_id;
  if (!(await isOwnTrip(tripId))) {
    logger.info('addressed trip not opened', { reason: route.name });
    return false;
  }
  open(route);
  return true;
}
