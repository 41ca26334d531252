import { findVehicleForService } from '@/rides/catalogue';
import { openRoute } from '@/app/navigation/routing';
import {
  call_trip_request_cancel,
  clearOpenRequest,
  NO_REQUEST_ID,
  orderRide,
  registerRequestCancel,
  rememberOpenRequest,
  restoreOpenRequest,
  type RideOrder,
} from '@/rides/request';
import { Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { isWorking, type DashboardState } from '../state';
import type { DashboardContext } from './context';

/** The ride request: the payment, the order, its cancel and the request restored after a reload. */
export function orderOperations(ctx: DashboardContext) {
  const { get, dispatch, deps } = ctx;
  let unregisterCancel: () => void = () => undefined;
  ctx.onDispose(() => unregisterCancel());

  // While the ride request's id is on its way (the order's reply, or the reading of
  // a request kept on the device): settles, either way, once `work` has taken it in.
  let idOnItsWay: Promise<void> | undefined;
  function whileIdComes<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    const forget = () => {
      if (idOnItsWay === done) idOnItsWay = undefined;
    };
    const done: Promise<void> = running.then(forget, forget);
    idOnItsWay = done;
    return running;
  }

  /** The request now searching is the one the reasons screen cancels. */
  function followRequest(id: unknown) {
    unregisterCancel();
    unregisterCancel = registerRequestCancel(id, ctx.ops.cancel_request_point);
  }

  return {
    /** A request left searching by an earlier run of the app, so that it can still be cancelled. */
    restoreOpenRequest() {
      return whileIdComes(async () => {
        const id = await restoreOpenRequest(Session.id);
        if (ctx.disposed() || id === null || get().trip_request_id) return;
        dispatch({ type: 'orderEnded', tripRequestId: id });
        followRequest(id);
      });
    },

    getCurrentPaymentMethod(): '1' | '39' {
      return get().selectedPaymentMethod.id;
    },

    openPaymentSheet() {
      if (get().ordering) return;
      dispatch({ type: 'paymentModal', visible: true });
    },

    selectPaymentMethod(method: DashboardState['selectedPaymentMethod']) {
      dispatch({ type: 'paymentMethod', method });
    },

    closePaymentSheet() {
      dispatch({ type: 'paymentModal', visible: false });
    },

    /** The order buttons: a new pairing code, the zone check, then the ride request. */
    async call_zone_must_login(pairing: boolean) {
      // While an estimate or an order is out no order button shows; the controls that
      // change the order stay inert until it is back, so one tap sends one request.
      // A search the ride state shows is an order already made, even one whose reply
      // was lost.
      if (isWorking(get()) || get().searchDialogVisible) return;
      dispatch({ type: 'ordering' });
      await whileIdComes(async () => {
        const outcome = await orderRide(ctx.ops.rideOrder(), pairing, (otp) =>
          dispatch({ type: 'orderStarted', otp, pairMode: pairing }),
        );
        if (ctx.disposed()) return;
        if (outcome.currentZone) dispatch({ type: 'zone', zone: outcome.currentZone });
        if (outcome.kind === 'accepted') {
          dispatch({ type: 'orderEnded', tripRequestId: outcome.trip_request_id, searching: true });
          rememberOpenRequest(Session.id, outcome.trip_request_id);
          followRequest(outcome.trip_request_id);
        } else {
          // A refusal (the zone's) ends the attempt on the app's side; a lost or unreadable
          // reply may have come after the backend made the request, so the dialog follows
          // the ride state alone.
          dispatch({
            type: 'orderEnded',
            searching: outcome.kind === 'zone-closed' ? false : undefined,
          });
        }
      });
    },

    /** The booking as the ride request reads it, from the state as it stands. */
    rideOrder(): RideOrder {
      const s = get();
      const rental = findVehicleForService('rental', s.vehicles, s.rentalFleetType);
      return {
        service: s.selectedPelvoService,
        distanceKm: s.distanceKm,
        promo: s.promo,
        selectedVehicleId: Number(s.selectedVehicleId) || 0,
        rentalVehicleId: rental ? Number(rental.id) : null,
        paymentMethod: ctx.ops.getCurrentPaymentMethod(),
        customerId: Session.id,
        tripType: s.tripType,
        pickupAddress: s.pickup_address,
        pickupDate: s.pickup_date,
        pickupPoint: s.pickupPoint,
        destinationAddress: s.destinationAddress,
        destinationPoint: s.destinationPoint,
        rentalFleetType: s.rentalFleetType === 'premium' ? 'premium' : 'reguler',
        rentalDurationType: s.rentalDurationType,
        rentalHours: s.rentalHours,
        rentalDays: s.rentalDays,
        rentalHourPackageId: s.rentalHourPackageId,
        stops: deps.stops?.() ?? [],
      };
    },

    /** The search dialog's cancel: the reasons screen, which runs the registered cancel. */
    cancel_request() {
      const id = get().trip_request_id;
      // The live record can show the search before the order's reply has come, or,
      // after a restart, before the device has given back the request it belongs to:
      // the cancel waits for the id, rather than refuse.
      if (!id && idOnItsWay) {
        void idOnItsWay.then(() => {
          if (!ctx.disposed()) ctx.ops.cancel_request();
        });
        return;
      }
      // Without a request id there is nothing the backend could cancel: sending 0 would
      // only be refused, so the customer is told instead.
      if (!id) {
        showPlainAlert('Pesanan tidak dapat dibatalkan', NO_REQUEST_ID);
        return;
      }
      if (deps.navigation) {
        openRoute(deps.navigation, 'Reason', {
          trip_request_id: id as string | number,
          title: 'Cancel Request',
        });
      }
    },

    async cancel_request_point(reason: unknown) {
      const outcome = await call_trip_request_cancel(get().trip_request_id || 0, reason);
      if (ctx.disposed()) return;
      if (outcome === 'cancelled') {
        clearOpenRequest();
        dispatch({ type: 'requestCancelled' });
      } else if (outcome === 'failed') dispatch({ type: 'orderEnded' });
    },

    /** The ride-state listener's events. */
    setSearching(visible: boolean) {
      // The search is over: its request no longer needs to be kept for a cancel.
      if (!visible) clearOpenRequest();
      dispatch({ type: 'searching', visible });
    },

    bookingArrived() {
      clearOpenRequest();
      dispatch({ type: 'bookingArrived' });
    },
  };
}
