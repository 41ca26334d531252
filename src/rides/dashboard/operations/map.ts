import { directions } from '@/rides/maps';
import type { MapHandle } from '@/platform/map';

import { known, type DashboardContext, type MapName } from './context';

const FIT_DELAY_MS = 500;

/** The maps of the modes: their handles, the booking's route and its fit. */
export function mapOperations(ctx: DashboardContext) {
  const { get, dispatch } = ctx;

  return {
    /** The rider dragged or zoomed a mode's map. */
    mapMovedByHand(name: MapName) {
      ctx.movedByHand(name);
    },

    /** The map of a mode as it mounts (a handle) or goes (null). */
    attachMap(name: MapName, map: MapHandle | null) {
      ctx.maps[name] = map;
      const pending = ctx.pendingMoves[name];
      if (map && pending) {
        delete ctx.pendingMoves[name];
        pending(map);
      }
      if (!map) delete ctx.pendingMoves[name];
    },

    async fetchRouteDirections(sLat: number, sLng: number, eLat: number, eLng: number) {
      if (!sLat || !sLng || !eLat || !eLng) return;
      const from = { latitude: sLat, longitude: sLng };
      const to = { latitude: eLat, longitude: eLng };
      dispatch({ type: 'route', points: [from, to] });
      const token = ctx.attempts.route.next();
      const route = await directions(from, to);
      if (ctx.disposed() || !ctx.attempts.route.isLatest(token) || !route) return;
      dispatch({
        type: 'route',
        points: route.points.length > 0 ? route.points : undefined,
        durationText: route.durationText,
        distanceKm:
          route.distanceMetres !== undefined
            ? Math.round(route.distanceMetres / 100) / 10
            : undefined,
      });
    },

    /** The booking map fitted to the pickup and the destination. */
    fitBooking(padding: number) {
      const { pickupPoint: p, destinationPoint: d } = get();
      if (!known(p) || !known(d)) return;
      ctx.maps.booking?.fitToCoordinates([p, d], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
  };
}

/**
 * Route and fit: on entering BOOKING and whenever a point changes there, the
 * directions are asked and the map fitted 500 ms later; a fit still waiting is
 * dropped when the mode or a point changes again.
 */
export function followBookingRoute(ctx: DashboardContext) {
  const { store, get } = ctx;
  let routeKey = '';
  let pendingFit: ReturnType<typeof setTimeout> | undefined;
  const dropFit = () => {
    if (pendingFit) clearTimeout(pendingFit);
    pendingFit = undefined;
  };
  const unsubscribe = store.subscribe(() => {
    const { screenMode, pickupPoint: p, destinationPoint: d } = get();
    const key = `${screenMode}|${p.latitude},${p.longitude}|${d.latitude},${d.longitude}`;
    if (key === routeKey) return;
    routeKey = key;
    dropFit();
    if (screenMode !== 'BOOKING' || !known(p) || !known(d)) return;
    void ctx.ops.fetchRouteDirections(p.latitude, p.longitude, d.latitude, d.longitude);
    pendingFit = setTimeout(() => {
      pendingFit = undefined;
      if (!ctx.disposed()) ctx.ops.fitBooking(60);
    }, FIT_DELAY_MS);
  });
  ctx.onDispose(() => {
    dropFit();
    unsubscribe();
  });
}
