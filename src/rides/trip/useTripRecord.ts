import { useCallback, useEffect, useRef, useState } from 'react';

import { openRoute, resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Config } from '@/config/config';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import { call_trip_details } from '@/rides/request/requests';
import { post } from '@/services/api';
import { logger } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';
import { useScreenRequest } from '@/ui/useScreenRequest';

import {
  cancelReasonsOf,
  leavingFor,
  num,
  statusOf,
  tripOf,
  type Trip,
  type TripCancelReason,
} from './tripRecord';

const call_get_tips = (tripId: unknown) => post(Config.get_tips, { trip_id: tripId });

type Screen = RootStackScreenProps<'TripDetails'>;

/**
 * The trip as the server tells it: loaded on opening and again whenever its status
 * changes, and the screen it leads to when the trip is over.
 */
export function useTripRecord({ navigation, route }: Screen) {
  const { trip_id, from, data } = route.params;
  const [trip, setTrip] = useState<Trip | undefined>(() => tripOf(data));
  const [loaded, setLoaded] = useState(false);
  const [, setCancelReasons] = useState<TripCancelReason[]>([]);
  const [, setTips] = useState<{ data: unknown[]; tip: unknown }>({ data: [], tip: 0 });

  // Listeners and replies read the trip as it is at that moment, not as it was
  // when they were attached.
  const tripRef = useRef(trip);
  useEffect(() => {
    tripRef.current = trip;
  }, [trip]);
  const billOpened = useRef(false);

  // A newer status event asks again; only the reply to the latest request is drawn.
  const { busy: loadingTrip, run: runTrip } = useScreenRequest({ until: 'unmount' });
  const { busy: loadingTips, run: runTips } = useScreenRequest({ until: 'unmount' });
  const busy = loadingTrip || loadingTips;

  const refresh = useCallback(() => {
    runTrip(() => call_trip_details(trip_id), {
      reply: (reply) => {
        const next = tripOf(reply.result);
        if (!next) {
          // Nothing to draw from: the screen keeps the trip it has.
          logger.warn('trip details without trip', { path: Config.trip_details });
          return;
        }
        setTrip(next);
        tripRef.current = next;
        setCancelReasons(cancelReasonsOf(reply.result));
        setLoaded(true);
        const leaving = leavingFor(from, statusOf(next), billOpened.current);
        if (leaving === 'bill') {
          billOpened.current = true;
          openRoute(navigation, 'Bill', { trip_id, from });
        } else if (leaving === 'home') {
          resetTo(navigation, 'Home');
        }
      },
    });
  }, [runTrip, trip_id, from, navigation]);

  const loadTips = useCallback(() => {
    runTips(() => call_get_tips(trip_id), {
      reply: (reply) => {
        const result = reply.result as { data?: unknown; tip?: unknown } | undefined;
        setTips({ data: Array.isArray(result?.data) ? result.data : [], tip: result?.tip ?? 0 });
      },
      failure: () => showPlainAlert('Sorry something went wrong'),
    });
  }, [runTips, trip_id]);

  useEffect(() => {
    // Opening starts both requests, and the busy state shows while either runs.
    refresh();
    loadTips();
  }, [refresh, loadTips]);

  const tripPath = dbPath('trips', idSegment(trip_id));
  useEffect(() => {
    if (!tripPath) return undefined;
    return realtime.onValue(tripPath, (value) => {
      if (value === null || typeof value !== 'object') return;
      const status = num((value as { status?: unknown }).status);
      if (status !== undefined && status !== statusOf(tripRef.current)) refresh();
    });
  }, [tripPath, refresh]);
  return { trip, loaded, busy, tripRef };
}
