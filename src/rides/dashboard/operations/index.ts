import { Session } from '@/state/session';
import { useDashboardNavigatorView } from '@/state/stores';

import { firstFixPoint, type DashboardStore } from '../state';
import {
  createDashboardContext,
  regionAt,
  type DashboardContext,
  type DashboardDeps,
} from './context';
import { estimateOperations } from './estimate';
import { followBookingRoute, mapOperations } from './map';
import { orderOperations } from './order';
import { placeOperations } from './places';

export type { DashboardDeps, PickedPlace } from './context';
export { fareEstimateBody, type FareQuery } from './estimate';

const GPS_DELAY_MS = 1000;

function composeOperations(ctx: DashboardContext) {
  return {
    ...placeOperations(ctx),
    ...estimateOperations(ctx),
    ...orderOperations(ctx),
    ...mapOperations(ctx),

    /**
     * The creation steps: every one started in order, none waiting for a reply; gives
     * the clean-up. A screen that runs them while it renders (so that its requests
     * leave before its content mounts) hides the tab bar itself once mounted: a store
     * that another component draws from is not changed during a render.
     */
    create({ hideTabBar = true }: { hideTabBar?: boolean } = {}): () => void {
      const { ops, fix } = ctx;
      if (!Session.lang) Session.lang = 'id';
      if (hideTabBar) useDashboardNavigatorView.getState().setIsView(false);
      void ops.get_home_api();
      // The ride-state listener is the screen's own hook (useRideStateSync), attached as it mounts.
      void ops.call_promo_codes();
      void ops.restoreOpenRequest();
      const start = fix.initial_region ?? regionAt(firstFixPoint(fix));
      ops.onRegionChange(start, 'P');
      void ops.fetchCurrentZone(start.latitude, start.longitude);
      ctx.later(GPS_DELAY_MS, () => void ops.handleGetCenterPosition());
      return ctx.dispose;
    },
  };
}

export type DashboardOperations = ReturnType<typeof composeOperations>;

/**
 * The operations of one home screen over its store, one file per concern over one
 * shared context. Replies are applied to whatever the state is when they arrive; the
 * address, fare-estimate and route replies only while they answer the latest request
 * of their kind.
 */
export function createDashboardOperations(
  store: DashboardStore,
  deps: DashboardDeps,
): DashboardOperations {
  // The concerns reach each other through `ops`, filled in before any operation runs.
  const ctx = createDashboardContext(store, deps) as DashboardContext;
  ctx.ops = composeOperations(ctx);
  followBookingRoute(ctx);
  return ctx.ops;
}
