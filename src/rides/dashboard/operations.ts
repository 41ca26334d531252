import { Config } from '@/config/config';
import {
  DAY_PACKAGE_ID,
  findVehicleForService,
  type DayPackage,
  type DurationType,
  type FleetType,
  type HourPackage,
  type VehicleFare,
} from '@/rides/catalogue';
import {
  directions,
  reverseGeocode,
  type LatLng,
  type PlaceDetails,
  type Prediction,
} from '@/rides/maps';
import type { MapHandle, Region } from '@/platform/map';
import { openRoute, type Navigator } from '@/app/navigation/routing';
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
import type { ApiReply } from '@/state/api';
import { getCurrentPosition } from '@/state/helpers';
import { logger, reasonOf } from '@/state/logger';
import { readMoney, readPrice, recordsOf } from '@/state/money';
import { Session } from '@/state/session';
import { useDashboardNavigatorView } from '@/state/stores';
import { showBanner, showPlainAlert, showToast } from '@/ui/feedback';

import {
  call_add_favourite,
  call_get_estimation_fare,
  call_get_home,
  call_get_zone,
  call_promo_codes,
  type FareEstimateRequest,
} from './requests';
import {
  DEFAULT_DROP,
  DEFAULT_PICKUP,
  firstFixPoint,
  formatPickupDate,
  pickupTimeLabel,
  type DashboardState,
  isWorking,
  type DashboardStore,
  type FirstFix,
  type PromoCode,
  type RegionKind,
} from './state';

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

type MapName = 'location' | 'booking';

const LOCATION_MOVE_MS = 400;
const SET_LOCATION_MS = 500;
const GPS_DELAY_MS = 1000;
const CARD_MOVE_DELAY_MS = 250;
const FIT_DELAY_MS = 500;

const spans = { latitudeDelta: Config.LATITUDE_DELTA, longitudeDelta: Config.LONGITUDE_DELTA };
const regionAt = (p: LatLng): Region => ({ ...p, ...spans });
const known = (p: LatLng) => Boolean(p.latitude) && Boolean(p.longitude);

/** The first non-empty text among the given fields of a record. */
function firstText(source: unknown, fields: string[]): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  for (const field of fields) {
    const value = (source as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * The operations of one home screen over its store. Replies are applied to whatever
 * the state is when they arrive; the address and fare-estimate replies only while
 * they answer the latest request of their kind.
 */
export function createDashboardOperations(store: DashboardStore, deps: DashboardDeps) {
  const { fix } = deps;
  const maps: Record<MapName, MapHandle | null> = { location: null, booking: null };
  // A move asked for before the map had loaded, made as soon as it is there.
  const pendingMoves: Partial<Record<MapName, (map: MapHandle) => void>> = {};
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let geocodeSeq = 0;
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
  let estimateSeq = 0;
  let routeSeq = 0;
  let pendingFit: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  let unregisterCancel: () => void = () => undefined;

  const get = store.getState;
  const dispatch = store.dispatch;

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!disposed) run();
    }, ms);
    timers.add(timer);
    return timer;
  }

  function moveMap(name: MapName, move: (map: MapHandle) => void) {
    const map = maps[name];
    if (map) move(map);
    else pendingMoves[name] = move;
  }

  /** An estimate for the trip as it stands, with the caller's own package, promo, type and days. */
  function estimateCurrentTrip(packageId: number, promo: number, tripType?: number, days?: number) {
    const { pickupPoint: p, destinationPoint: d } = get();
    return ops.get_estimation_fare_api(
      p.latitude,
      p.longitude,
      d.latitude,
      d.longitude,
      packageId,
      0,
      promo,
      undefined,
      undefined,
      tripType,
      days,
    );
  }

  const ops = {
    /** The map of a mode as it mounts (a handle) or goes (null). */
    attachMap(name: MapName, map: MapHandle | null) {
      maps[name] = map;
      const pending = pendingMoves[name];
      if (map && pending) {
        delete pendingMoves[name];
        pending(map);
      }
      if (!map) delete pendingMoves[name];
    },

    /** Creation: every step started in order, none waiting for a reply. Gives the clean-up. */
    /**
     * The creation steps. A screen that runs them while it renders (so that its
     * requests leave before its content mounts) hides the tab bar itself once mounted:
     * a store that another component draws from is not changed during a render.
     */
    create({ hideTabBar = true }: { hideTabBar?: boolean } = {}): () => void {
      if (!Session.lang) Session.lang = 'id';
      if (hideTabBar) useDashboardNavigatorView.getState().setIsView(false);
      void ops.get_home_api();
      // The ride-state listener is the screen's own hook (useRideStateSync), attached as it mounts.
      void ops.call_promo_codes();
      void ops.restoreOpenRequest();
      const start = fix.initial_region ?? regionAt(firstFixPoint(fix));
      ops.onRegionChange(start, 'P');
      void ops.fetchCurrentZone(start.latitude, start.longitude);
      later(GPS_DELAY_MS, () => void ops.handleGetCenterPosition());
      return () => {
        disposed = true;
        unregisterCancel();
        timers.forEach(clearTimeout);
        timers.clear();
        if (pendingFit) clearTimeout(pendingFit);
        unsubscribeRoute();
      };
    },

    /** A request left searching by an earlier run of the app, so that it can still be cancelled. */
    restoreOpenRequest() {
      return whileIdComes(async () => {
        const id = await restoreOpenRequest(Session.id);
        if (disposed || id === null || get().trip_request_id) return;
        dispatch({ type: 'orderEnded', tripRequestId: id });
        unregisterCancel();
        unregisterCancel = registerRequestCancel(id, ops.cancel_request_point);
      });
    },

    async get_home_api() {
      try {
        const reply = await call_get_home({ lang: Session.lang ?? '', customer_id: Session.id });
        // The busy flag belongs to the estimate and the ride request: this reply never
        // set it, so it leaves it alone.
        if (reply.status !== 1) return;
        const result = (reply.result ?? {}) as {
          customer_favourites?: unknown;
          trip_types?: unknown;
        };
        const favourites = Array.isArray(result.customer_favourites)
          ? result.customer_favourites
          : [];
        const types = Array.isArray(result.trip_types) ? result.trip_types : [];
        const first = types[0] as { id?: unknown } | undefined;
        const tripType = first && Number.isFinite(Number(first.id)) ? Number(first.id) : undefined;
        dispatch({ type: 'homeData', favourites, tripType });
      } catch {
        // Home data fails silently.
      }
    },

    async call_promo_codes() {
      try {
        const reply = await call_promo_codes({ lang: Session.lang ?? '', customer_id: Session.id });
        dispatch({
          type: 'promoCodes',
          list: recordsOf<PromoCode>(reply.result),
        });
      } catch {
        // The promo list stays empty.
      }
    },

    async fetchCurrentZone(lat: number | undefined, lng: number | undefined) {
      if (!lat || !lng) return;
      try {
        const reply = await call_get_zone({ lat, lng });
        const zone = Number(reply.result);
        if (reply.result !== undefined && reply.result !== null && zone > 0)
          dispatch({ type: 'zone', zone });
      } catch (error) {
        logger.warn('fetchCurrentZone error:', { reason: reasonOf(error) });
      }
    },

    onRegionChange(region: Partial<Region> | undefined, kind: RegionKind) {
      if (!region?.latitude || !region.longitude) return;
      const point = { latitude: region.latitude, longitude: region.longitude };
      dispatch({ type: 'centre', point, kind });
      const seq = ++geocodeSeq;
      void reverseGeocode(point).then((address) => {
        // Replies may come out of order: only the latest point's address is kept, so
        // an address never stands beside another point's coordinates.
        if (disposed) return;
        if (seq === geocodeSeq && address) dispatch({ type: 'centreAddress', address, kind });
        else dispatch({ type: 'addressSettled' });
      });
    },

    async handleGetCenterPosition() {
      try {
        const position = await getCurrentPosition();
        if (disposed) return;
        const region = regionAt({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        });
        ops.onRegionChange(region, 'P');
        void ops.fetchCurrentZone(region.latitude, region.longitude);
        if (get().screenMode === 'LOCATION')
          maps.location?.animateToRegion(region, SET_LOCATION_MS);
      } catch (error) {
        logger.warn('getCurrentPosition error', { reason: reasonOf(error) });
      }
    },

    handleSelectBanner() {
      const { pickupPoint } = get();
      const start = firstFixPoint(fix);
      const point = {
        latitude: pickupPoint.latitude || start.latitude,
        longitude: pickupPoint.longitude || start.longitude,
      };
      dispatch({ type: 'openPickup', point });
      later(CARD_MOVE_DELAY_MS, () => {
        if (known(point))
          moveMap('location', (m) => m.animateToRegion(regionAt(point), LOCATION_MOVE_MS));
      });
    },

    handleSelectService(service: string) {
      const { destinationPoint: d, pickupPoint: p } = get();
      const candidate = {
        latitude: d.latitude || (p.latitude ? p.latitude + 0.015 : DEFAULT_DROP.latitude),
        longitude: d.longitude || (p.longitude ? p.longitude + 0.015 : DEFAULT_DROP.longitude),
      };
      dispatch({ type: 'openDestination', service, candidate });
      later(CARD_MOVE_DELAY_MS, () =>
        moveMap('location', (m) => m.animateToRegion(regionAt(candidate), LOCATION_MOVE_MS)),
      );
    },

    toggleZone() {
      dispatch({ type: 'toggleZone' });
    },

    showHome() {
      dispatch({ type: 'mode', mode: 'HOME' });
    },

    showLocation() {
      dispatch({ type: 'mode', mode: 'LOCATION' });
    },

    set_default_date(date: Date, kind: number) {
      dispatch({
        type: 'pickupDate',
        date: formatPickupDate(date),
        label: pickupTimeLabel(date, kind),
      });
    },

    confirm_location() {
      const s = get();
      const c = s.centrePoint;
      if (s.locationTarget === 1) {
        const point = {
          latitude: c.latitude || s.pickupPoint.latitude || DEFAULT_PICKUP.latitude,
          longitude: c.longitude || s.pickupPoint.longitude || DEFAULT_PICKUP.longitude,
        };
        dispatch({ type: 'confirmPickup', point, address: s.centreAddress || 'Titik Jemput' });
        void ops.fetchCurrentZone(point.latitude, point.longitude);
        showToast({
          type: 'success',
          title: 'Titik Jemput Disimpan',
          textBody: 'Silakan pilih layanan untuk menentukan lokasi tujuan.',
        });
        return;
      }
      const destination = {
        latitude: c.latitude || s.destinationPoint.latitude || DEFAULT_DROP.latitude,
        longitude: c.longitude || s.destinationPoint.longitude || DEFAULT_DROP.longitude,
      };
      const address = s.centreAddress || s.destinationAddress || 'Lokasi Tujuan';
      const start = firstFixPoint(fix);
      const pickup = {
        latitude: s.pickupPoint.latitude || start.latitude,
        longitude: s.pickupPoint.longitude || start.longitude,
      };
      dispatch({
        type: 'confirmDestination',
        point: destination,
        address,
        pickup: s.pickup_address ? undefined : pickup,
      });
      ops.set_default_date(new Date(), 0);
      const rental = s.selectedPelvoService === 'rental';
      const byDay = s.rentalDurationType === 'hari';
      void ops.get_estimation_fare_api(
        pickup.latitude,
        pickup.longitude,
        destination.latitude,
        destination.longitude,
        rental ? (byDay ? DAY_PACKAGE_ID : s.rentalHourPackageId) : 0,
        0,
        0,
        undefined,
        undefined,
        rental ? 2 : 1,
        rental && byDay ? s.rentalDays : 1,
      );
    },

    /** A place from the search box: saved as a favourite first, then made the centre. */
    async onPlaceSelected(place: PickedPlace) {
      const location = place.geometry?.location;
      if (!location) return;
      await ops.add_favourite_api(place.description, location.lat, location.lng);
      if (disposed) return;
      ops.get_location(place);
    },

    async add_favourite_api(address: string, lat: number, lng: number) {
      try {
        const reply = await call_add_favourite({ customer_id: Session.id, address, lat, lng });
        if (reply.status === 1 && Array.isArray(reply.result))
          dispatch({ type: 'favourites', list: reply.result });
      } catch {
        // A favourite that was not saved changes nothing.
      }
    },

    get_location(place: PickedPlace) {
      const location = place.geometry?.location;
      if (!location) return;
      const point = { latitude: location.lat, longitude: location.lng };
      // An address still on its way for the centre before the pick would replace the
      // picked place's own.
      geocodeSeq += 1;
      dispatch({
        type: 'placePicked',
        point,
        address: place.description || place.formatted_address || '',
      });
      ops.set_location(point.latitude, point.longitude);
    },

    set_location(latitude: number, longitude: number) {
      moveMap('location', (m) =>
        m.animateToRegion(regionAt({ latitude, longitude }), SET_LOCATION_MS),
      );
    },

    change_vehicle_type(id: number | string) {
      dispatch({ type: 'vehicle', id });
    },

    setGlobalCurrency(symbol: string) {
      Session.currency = symbol;
    },

    getCurrentPaymentMethod(): '1' | '39' {
      return get().selectedPaymentMethod.id;
    },

    /** The fare estimate; every caller passes its own values, so none reads a stale state. */
    async get_estimation_fare_api(
      pickupLat: number | undefined,
      pickupLng: number | undefined,
      dropLat: number | undefined,
      dropLng: number | undefined,
      packageId: number | undefined,
      tripSubType: number | undefined,
      promo: number | undefined,
      newDistance = -11,
      multidrop = false,
      tripType?: number,
      days?: number,
    ) {
      const s = get();
      const rental = s.selectedPelvoService === 'rental';
      const byDay = s.rentalDurationType === 'hari';
      const body: FareEstimateRequest = {
        customer_id: Session.id,
        pickup_lat:
          pickupLat || s.pickupPoint.latitude || fix.initial_lat || DEFAULT_PICKUP.latitude,
        pickup_lng:
          pickupLng || s.pickupPoint.longitude || fix.initial_lng || DEFAULT_PICKUP.longitude,
        drop_lat: dropLat || s.destinationPoint.latitude || DEFAULT_DROP.latitude,
        drop_lng: dropLng || s.destinationPoint.longitude || DEFAULT_DROP.longitude,
        trip_type: tripType ?? (rental ? 2 : s.tripType || 1),
        promo: promo || 0,
        lang: Session.lang || 'id',
        package_id: packageId ?? (rental ? (byDay ? DAY_PACKAGE_ID : s.rentalHourPackageId) : 0),
        days: days ?? (rental && byDay ? s.rentalDays : 1),
        distance: s.distanceKm >= 10 ? s.distanceKm : 10,
        trip_sub_type: tripSubType || 0,
        new_distance: newDistance,
        multidrop,
      };
      const seq = ++estimateSeq;
      dispatch({ type: 'busy', busy: true });
      let reply: ApiReply;
      try {
        reply = await call_get_estimation_fare(body);
      } catch {
        if (disposed || seq !== estimateSeq) return;
        dispatch({ type: 'busy', busy: false });
        showToast({
          type: 'danger',
          title: 'Gagal Memuat Tarif',
          textBody: 'Terjadi kesalahan saat menghitung estimasi tarif. Silakan coba kembali.',
        });
        return;
      }
      // Only the latest estimate counts: an earlier one answered late would put the
      // fares of a package the customer has already left on the screen.
      if (disposed || seq !== estimateSeq) return;
      try {
        ops.applyEstimate(reply, body.promo);
      } catch (error) {
        // A reply that cannot be read leaves the fares as they were; the spinner ends.
        logger.warn('estimate reply unreadable', { reason: reasonOf(error) });
        dispatch({ type: 'busy', busy: false });
      }
    },

    applyEstimate(reply: ApiReply, promo: number) {
      if (reply.status !== 1) {
        dispatch({ type: 'busy', busy: false });
        showToast({
          type: 'warning',
          title: 'Tarif Tidak Ditemukan',
          textBody:
            typeof reply.message === 'string' && reply.message !== ''
              ? reply.message
              : 'Layanan tidak tersedia di rute ini.',
        });
        return;
      }
      const result = (
        reply.result !== null && typeof reply.result === 'object' ? reply.result : {}
      ) as Record<string, unknown>;
      const vehicles = recordsOf<VehicleFare>(result.vehicles);
      const note =
        firstText(result, ['noted', 'note', 'notes', 'description']) ??
        firstText(reply, ['noted', 'note', 'notes']);
      if (vehicles.length === 0) {
        dispatch({
          type: 'estimate',
          reply: { vehicles, note, currencyApplied: false, promoReset: false },
        });
        return;
      }
      const s = get();
      ops.setGlobalCurrency(
        typeof result.currency === 'string' && result.currency ? result.currency : 'Rp',
      );
      const selected =
        findVehicleForService(s.selectedPelvoService, vehicles, s.rentalFleetType) ?? vehicles[0];
      const discount = readMoney(vehicles[0].fares?.discount) ?? 0;
      const promoReset = promo !== 0 && !(discount > 0);
      dispatch({
        type: 'estimate',
        reply: {
          vehicles,
          note,
          currencyApplied: true,
          walletBalance: readMoney(result.wallet) ?? 0,
          distanceKm: readPrice(reply.distance) ?? 0,
          selectedVehicleId: selected.id,
          promoReset,
        },
      });
      if (promoReset)
        showBanner({ type: 'error', title: 'Error', message: 'Sorry promo not applied!' });
    },

    async fetchRouteDirections(sLat: number, sLng: number, eLat: number, eLng: number) {
      if (!sLat || !sLng || !eLat || !eLng) return;
      const from = { latitude: sLat, longitude: sLng };
      const to = { latitude: eLat, longitude: eLng };
      dispatch({ type: 'route', points: [from, to] });
      const seq = ++routeSeq;
      const route = await directions(from, to);
      if (disposed || seq !== routeSeq || !route) return;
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
      maps.booking?.fitToCoordinates([p, d], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },

    handleSelectRentalFleet(fleet: FleetType) {
      if (get().ordering) return;
      const { vehicles } = get();
      const vehicle =
        vehicles.length > 0 ? findVehicleForService('rental', vehicles, fleet) : undefined;
      dispatch({ type: 'rentalFleet', fleet, vehicleId: vehicle?.id });
    },

    handleSelectRentalDurationType(kind: DurationType) {
      if (get().ordering) return;
      dispatch({ type: 'rentalDuration', kind });
      const s = get();
      const byDay = kind === 'hari';
      void estimateCurrentTrip(
        byDay ? DAY_PACKAGE_ID : s.rentalHourPackageId,
        s.promo,
        2,
        byDay ? s.rentalDays : 1,
      );
    },

    handleSelectRentalHour(pkg: HourPackage) {
      if (get().ordering) return;
      dispatch({ type: 'rentalHour', pkg });
      void estimateCurrentTrip(pkg.packageId, get().promo, 2, 1);
    },

    handleSelectRentalDay(pkg: DayPackage) {
      if (get().ordering) return;
      dispatch({ type: 'rentalDay', pkg });
      void estimateCurrentTrip(DAY_PACKAGE_ID, get().promo, 2, pkg.days);
    },

    toggleModal() {
      dispatch({ type: 'togglePromoModal' });
    },

    call_apply_promo(item: Pick<PromoCode, 'id'>) {
      if (get().ordering) return;
      dispatch({ type: 'promo', id: item.id });
      ops.toggleModal();
      void estimateCurrentTrip(0, item.id);
    },

    openPaymentSheet() {
      if (get().ordering) return;
      dispatch({ type: 'paymentModal', visible: true });
    },

    /** The order buttons: a new pairing code, the zone check, then the ride request. */
    async call_zone_must_login(pairing: boolean) {
      // While an estimate or an order is out no order button shows; the controls that
      // change the order stay inert until it is back, so one tap sends one request.
      if (isWorking(get())) return;
      dispatch({ type: 'ordering' });
      await whileIdComes(async () => {
        const outcome = await orderRide(ops.rideOrder(), pairing, (otp) =>
          dispatch({ type: 'orderStarted', otp, pairMode: pairing }),
        );
        if (disposed) return;
        if (outcome.currentZone) dispatch({ type: 'zone', zone: outcome.currentZone });
        if (outcome.kind === 'accepted') {
          dispatch({ type: 'orderEnded', tripRequestId: outcome.trip_request_id, searching: true });
          rememberOpenRequest(Session.id, outcome.trip_request_id);
          unregisterCancel();
          unregisterCancel = registerRequestCancel(
            outcome.trip_request_id,
            ops.cancel_request_point,
          );
        } else {
          dispatch({
            type: 'orderEnded',
            searching: outcome.kind === 'declined' ? undefined : false,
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
        paymentMethod: ops.getCurrentPaymentMethod(),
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
          if (!disposed) ops.cancel_request();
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
      if (disposed) return;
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

    selectPaymentMethod(method: DashboardState['selectedPaymentMethod']) {
      dispatch({ type: 'paymentMethod', method });
    },

    closePaymentSheet() {
      dispatch({ type: 'paymentModal', visible: false });
    },
  };

  // Route and fit: on entering BOOKING and whenever a point changes there, the
  // directions are asked and the map fitted 500 ms later; a fit still waiting is
  // dropped when the mode or a point changes again.
  let routeKey = '';
  const unsubscribeRoute = store.subscribe(() => {
    const { screenMode, pickupPoint: p, destinationPoint: d } = get();
    const key = `${screenMode}|${p.latitude},${p.longitude}|${d.latitude},${d.longitude}`;
    if (key === routeKey) return;
    routeKey = key;
    if (pendingFit) {
      clearTimeout(pendingFit);
      pendingFit = undefined;
    }
    if (screenMode !== 'BOOKING' || !known(p) || !known(d)) return;
    void ops.fetchRouteDirections(p.latitude, p.longitude, d.latitude, d.longitude);
    pendingFit = setTimeout(() => {
      pendingFit = undefined;
      if (!disposed) ops.fitBooking(60);
    }, FIT_DELAY_MS);
  });

  return ops;
}

export type DashboardOperations = ReturnType<typeof createDashboardOperations>;
