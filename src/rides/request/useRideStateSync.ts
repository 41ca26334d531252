import { useEffect, useRef } from 'react';

import { openRoute, type Navigator } from '@/app/navigation/routing';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import { logHttpError } from '@/state/helpers';
import { logger } from '@/state/logger';
import { onSessionReset } from '@/state/sessionReset';

import { call_trip_details } from './requests';

/** What one event of `customers/{customer_id}` says. */
export type RideStateEvent = {
  /** Present only when the node carries `is_searching`: shown only for the number 1. */
  searching?: boolean;
  /** A booking id other than 0 or empty. */
  bookingId?: string | number;
};

export function readRideState(value: unknown): RideStateEvent {
  if (value === null || typeof value !== 'object') return {};
  const node = value as { is_searching?: unknown; booking_id?: unknown };
  const event: RideStateEvent = {};
  if ('is_searching' in node) event.searching = node.is_searching === 1;
  const id = node.booking_id;
  if ((typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0')) {
    event.bookingId = id;
  }
  return event;
}

// A booking id opens the live trip by itself once in the life of the process: the
// server may leave a finished booking in the node, and a new home screen (after a
// cancelled trip, say) must not open that trip or its bill again. A trip can always
// be opened again from the ride history.
const opened = new Set<string>();
const inFlight = new Set<string>();

/** Forgets which bookings were opened: at every session change, and in tests. */
export function resetOpenedBookings() {
  opened.clear();
  inFlight.clear();
}
onSessionReset(resetOpenedBookings);

export type RideStateSyncOptions = {
  customerId: unknown;
  navigation: Navigator;
  /** The search dialog shows or hides. */
  onSearching: (visible: boolean) => void;
  /** A booking id arrived: the home screen records it and goes back to its home mode. */
  onBooking?: (bookingId: string | number) => void;
};

/**
 * Follows the customer's ride state while the home screen lives: the search dialog
 * follows `is_searching`, and a driver's booking id fetches the trip and opens the
 * live trip over the home screen.
 */
export function useRideStateSync({
  customerId,
  navigation,
  onSearching,
  onBooking,
}: RideStateSyncOptions) {
  const latest = useRef({ navigation, onSearching, onBooking });
  useEffect(() => {
    latest.current = { navigation, onSearching, onBooking };
  });
  const path = dbPath('customers', idSegment(customerId));

  useEffect(() => {
    if (!path) return undefined;
    let live = true;

    const openTrip = async (bookingId: string | number) => {
      const key = String(bookingId);
      if (opened.has(key) || inFlight.has(key)) return;
      inFlight.add(key);
      try {
        const reply = await call_trip_details(bookingId);
        if (!live) return;
        latest.current.onSearching(false);
        const result = reply.result as { trip?: unknown } | null | undefined;
        if (!result || typeof result.trip !== 'object' || result.trip === null) {
          // Nothing to show: the home screen stays as it is, and a later event may try again.
          logger.warn('trip details without trip', { path: 'customer/trip_details' });
          return;
        }
        opened.add(key);
        openRoute(latest.current.navigation, 'TripDetails', {
          trip_id: bookingId,
          from: 'home',
          data: result,
        });
      } catch (error) {
        logHttpError(error, 'POST');
      } finally {
        inFlight.delete(key);
      }
    };

    const unsubscribe = realtime.onValue(path, (value) => {
      const event = readRideState(value);
      if (event.searching !== undefined) latest.current.onSearching(event.searching);
      if (event.bookingId !== undefined && !opened.has(String(event.bookingId))) {
        latest.current.onBooking?.(event.bookingId);
        void openTrip(event.bookingId);
      }
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [path]);
}
