import { Config } from '@/config/config';
import type { Navigator } from '@/app/navigation/routing';
import type { LatLng, PlaceDetails, Prediction } from '@/rides/maps';
import type { MapHandle, Region } from '@/platform/map';

import type { DashboardStore, FirstFix } from '../state';
import type { DashboardOperations } from '.';

/** A searched place as the search box hands it over: the prediction with its details laid over it. */
export type PickedPlace = Prediction & PlaceDetails;

export type DashboardDeps = {
  /** The start-up fix of the application store's `booking` slice. */
  fix: FirstFix & { initial_region?: Region };
  /** Where the cancel button opens the reasons screen. */
  navigation?: Navigator;
  /** The application store's drop list, sent as the ride request's stops. */
  stops?: () => readonly unknown[];
};

export type MapName = 'location' | 'booking';

const spans = { latitudeDelta: Config.LATITUDE_DELTA, longitudeDelta: Config.LONGITUDE_DELTA };
export const regionAt = (p: LatLng): Region => ({ ...p, ...spans });
export const known = (p: LatLng) => Boolean(p.latitude) && Boolean(p.longitude);

/**
 * The attempts of one repeatable request: each gets a token, and only the latest
 * token's reply is applied, since replies may come back out of order.
 */
export type Attempts = { next(): number; isLatest(token: number): boolean };

function attempts(): Attempts {
  let latest = 0;
  return { next: () => ++latest, isLatest: (token) => token === latest };
}

/**
 * What every concern of the home screen's operations shares: the store, the maps of
 * the modes, the attempt tokens, the timers and the screen's life. `ops` is the
 * composed object, so one concern reaches another's operation by its public name.
 */
export type DashboardContext = {
  store: DashboardStore;
  get: DashboardStore['getState'];
  dispatch: DashboardStore['dispatch'];
  deps: DashboardDeps;
  fix: DashboardDeps['fix'];
  maps: Record<MapName, MapHandle | null>;
  /** A move asked for before the map had loaded, made as soon as it is there. */
  pendingMoves: Partial<Record<MapName, (map: MapHandle) => void>>;
  attempts: { geocode: Attempts; estimate: Attempts; route: Attempts };
  /** Runs a step after a delay, unless the screen has gone by then. */
  later(ms: number, run: () => void): ReturnType<typeof setTimeout>;
  /** Makes a move on a mode's map now, or as soon as that map has loaded. */
  moveMap(name: MapName, move: (map: MapHandle) => void): void;
  /**
   * The same, after a delay; a move asked for before the rider moved that map by hand
   * is dropped, whether it still waits for its delay or for the map.
   */
  moveMapLater(name: MapName, ms: number, move: (map: MapHandle) => void): void;
  /** The rider has dragged or zoomed a mode's map: the moves it was waiting for go. */
  movedByHand(name: MapName): void;
  /** Whether the screen has gone: what comes back after that changes nothing. */
  disposed(): boolean;
  /** Adds a step to the screen's clean-up. */
  onDispose(cleanup: () => void): void;
  /** Ends the screen's life: every clean-up step runs, in the order added. */
  dispose(): void;
  ops: DashboardOperations;
};

export function createDashboardContext(
  store: DashboardStore,
  deps: DashboardDeps,
): Omit<DashboardContext, 'ops'> {
  const maps: DashboardContext['maps'] = { location: null, booking: null };
  const pendingMoves: DashboardContext['pendingMoves'] = {};
  const handMoves: Record<MapName, number> = { location: 0, booking: 0 };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const cleanups: (() => void)[] = [
    () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  ];
  let disposed = false;

  return {
    store,
    get: store.getState,
    dispatch: store.dispatch,
    deps,
    fix: deps.fix,
    maps,
    pendingMoves,
    attempts: { geocode: attempts(), estimate: attempts(), route: attempts() },
    later(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) run();
      }, ms);
      timers.add(timer);
      return timer;
    },
    moveMap(name, move) {
      const map = maps[name];
      if (map) move(map);
      else pendingMoves[name] = move;
    },
    moveMapLater(name, ms, move) {
      const asked = handMoves[name];
      this.later(ms, () => {
        if (handMoves[name] === asked) this.moveMap(name, move);
      });
    },
    movedByHand(name) {
      handMoves[name] += 1;
      delete pendingMoves[name];
    },
    disposed: () => disposed,
    onDispose(cleanup) {
      cleanups.push(cleanup);
    },
    dispose() {
      disposed = true;
      for (const cleanup of cleanups) cleanup();
    },
  };
}
