/*
 * Turns taps, map movement and backend replies into store actions for picking a pickup and a
 * destination. A map rest or a searched place changes the centre first, and confirming then copies
 * that centre into the pickup or the destination. Confirming a destination goes on to reset the
 * pickup date and start a fare estimate. State is read through `get` at call time, and operations
 * reach each other through `ctx.ops`. Opening a mode, confirming and picking a place stop early
 * while `ordering` is set.
 */
import { reverseGeocode } from '@/rides/maps';
import type { Region } from '@/platform/map';
import { getCurrentPosition } from '@/state/helpers';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { showToast } from '@/ui/feedback';

import { call_add_favourite, call_get_home, call_get_zone } from '../requests';
import {
  DEFAULT_DROP,
  DEFAULT_PICKUP,
  firstFixPoint,
  formatPickupDate,
  pickupTimeLabel,
  type RegionKind,
} from '../state';
import { known, regionAt, type DashboardContext, type PickedPlace } from './context';

const LOCATION_MOVE_MS = 400;
const SET_LOCATION_MS = 500;
/**
 * Wait before the location map is moved, counted from the dispatch that switches the screen to
 * LOCATION mode.
 */
const CARD_MOVE_DELAY_MS = 250;

/** The home data, the map's centre and its address, the zone, the pickup and the destination. */
export function placeOperations(ctx: DashboardContext) {
  const { get, dispatch, fix } = ctx;

  /** The destination as the centre of the map leaves it, with the pickup it goes from. */
  function confirmDestination() {
    // One snapshot serves the whole step. The dispatch below replaces the store's state but leaves
    // `s` as it was, so the estimate gets the new points as separate arguments.
    const s = get();
    // `||` treats 0 as missing, coordinate by coordinate. With a centre latitude of 0 and a
    // destination still at `NO_POINT`, the latitude becomes -6.1754 from `DEFAULT_DROP`.
    const c = s.centrePoint;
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
    // A pickup that already has an address is kept by passing undefined. Without one, the reducer
    // stores this point and labels it as the current location.
    dispatch({
      type: 'confirmDestination',
      point: destination,
      address,
      pickup: s.pickup_address ? undefined : pickup,
    });
    ctx.ops.set_default_date(new Date(), 0);
    ctx.ops.estimateTrip(s, pickup, destination);
  }

  return {
    async get_home_api() {
      try {
        const reply = await call_get_home({ lang: Session.lang ?? '', customer_id: Session.id });
        // The busy flag belongs to the estimate and the ride request: this reply never
        // set it, so it leaves it alone.
        if (reply.status !== 1) return;
        // A null result is read as an empty object, so a successful reply without favourites
        // empties the list instead of throwing.
        const result = (reply.result ?? {}) as {
          customer_favourites?: unknown;
          trip_types?: unknown;
        };
        const favourites = Array.isArray(result.customer_favourites)
          ? result.customer_favourites
          : [];
        const types = Array.isArray(result.trip_types) ? result.trip_types : [];
        const first = types[0] as { id?: unknown } | undefined;
        // An id of "3" becomes 3. A missing id or one such as "abc" gives NaN and so undefined,
        // and the reducer then keeps the trip type it has.
        const tripType = first && Number.isFinite(Number(first.id)) ? Number(first.id) : undefined;
        dispatch({ type: 'homeData', favourites, tripType });
      } catch {
        // Home data fails silently.
      }
    },

    async fetchCurrentZone(lat: number | undefined, lng: number | undefined) {
      // A coordinate of 0 counts as unknown here too, so no request goes out for it.
      if (!lat || !lng) return;
      try {
        const reply = await call_get_zone({ lat, lng });
        // The zone may come as text: "2" becomes 2. Zero, negative and non-numeric results fail
        // the `> 0` test and leave the current zone in place.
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
      // The point is stored before its address is known. With kind "P" the pickup point moves at
      // once as well, without waiting for a confirmation.
      dispatch({ type: 'centre', point, kind });
      // Each lookup takes a new token, which makes earlier ones stale. If the map rests at A and
      // then at B, a late reply for A fails `isLatest` and its address is dropped.
      const token = ctx.attempts.geocode.next();
      void reverseGeocode(point).then((address) => {
        // Replies may come out of order: only the latest point's address is kept, so
        // an address never stands beside another point's coordinates.
        if (ctx.disposed()) return;
        // A stale or empty answer still settles the address, because the home mode's small map
        // waits for that flag and not for a text.
        if (ctx.attempts.geocode.isLatest(token) && address)
          dispatch({ type: 'centreAddress', address, kind });
        else dispatch({ type: 'addressSettled' });
      });
    },

    async handleGetCenterPosition() {
      try {
        const position = await getCurrentPosition();
        // The screen may have gone while the position was awaited, so nothing is dispatched or
        // moved after that.
        if (ctx.disposed()) return;
        const region = regionAt({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        });
        // Kind "P" makes the device's position the pickup, and the address lookup starts from the
        // same call.
        ctx.ops.onRegionChange(region, 'P');
        void ctx.ops.fetchCurrentZone(region.latitude, region.longitude);
        // The mode is read after the wait, so a rider who has left LOCATION mode meanwhile gets no
        // map animation.
        if (get().screenMode === 'LOCATION')
          ctx.maps.location?.animateToRegion(region, SET_LOCATION_MS);
      } catch (error) {
        logger.warn('getCurrentPosition error', { reason: reasonOf(error) });
      }
    },

    handleSelectBanner() {
      if (get().ordering) return;
      const { pickupPoint } = get();
      const start = firstFixPoint(fix);
      // The stored pickup wins; a coordinate that is 0 falls back to the first fix, which has the
      // default pickup behind it.
      const point = {
        latitude: pickupPoint.latitude || start.latitude,
        longitude: pickupPoint.longitude || start.longitude,
      };
      dispatch({ type: 'openPickup', point });
      if (known(point))
        ctx.moveMapLater('location', CARD_MOVE_DELAY_MS, (m) =>
          m.animateToRegion(regionAt(point), LOCATION_MOVE_MS),
        );
    },

    handleSelectService(service: string) {
      if (get().ordering) return;
      const { destinationPoint: d, pickupPoint: p } = get();
      // Without a saved destination the candidate lies slightly off the pickup: from -6.2,
      // 106.816666 it becomes -6.185, 106.831666. It is only where the map starts, and the
      // destination changes on confirmation.
      const candidate = {
        latitude: d.latitude || (p.latitude ? p.latitude + 0.015 : DEFAULT_DROP.latitude),
        longitude: d.longitude || (p.longitude ? p.longitude + 0.015 : DEFAULT_DROP.longitude),
      };
      dispatch({ type: 'openDestination', service, candidate });
      ctx.moveMapLater('location', CARD_MOVE_DELAY_MS, (m) =>
        m.animateToRegion(regionAt(candidate), LOCATION_MOVE_MS),
      );
    },

    toggleZone() {
      dispatch({ type: 'toggleZone' });
    },

    showHome() {
      if (get().ordering) return;
      dispatch({ type: 'mode', mode: 'HOME' });
    },

    showLocation() {
      if (get().ordering) return;
      dispatch({ type: 'mode', mode: 'LOCATION' });
    },

    // Kind 0 gives the label "Now", while the date itself is still written out in full for the
    // request.
    set_default_date(date: Date, kind: number) {
      dispatch({
        type: 'pickupDate',
        date: formatPickupDate(date),
        label: pickupTimeLabel(date, kind),
      });
    },

    confirm_location() {
      const s = get();
      // The order out is the booking on screen: its places stay as they were sent.
      if (s.ordering) return;
      // Target 1 saves the pickup and returns to HOME; target 0 goes through `confirmDestination`
      // and on to BOOKING.
      if (s.locationTarget !== 1) {
        confirmDestination();
        return;
      }
      const c = s.centrePoint;
      const point = {
        latitude: c.latitude || s.pickupPoint.latitude || DEFAULT_PICKUP.latitude,
        longitude: c.longitude || s.pickupPoint.longitude || DEFAULT_PICKUP.longitude,
      };
      dispatch({ type: 'confirmPickup', point, address: s.centreAddress || 'Titik Jemput' });
      // Not awaited: the toast shows at once, and the zone follows when its reply arrives.
      void ctx.ops.fetchCurrentZone(point.latitude, point.longitude);
      showToast({
        type: 'success',
        title: 'Titik Jemput Disimpan',
        textBody: 'Silakan pilih layanan untuk menentukan lokasi tujuan.',
      });
    },

    /** A place from the search box: saved as a favourite first, then made the centre. */
    async onPlaceSelected(place: PickedPlace) {
      const location = place.geometry?.location;
      if (!location) return;
      // `add_favourite_api` catches its own failures, so a favourite that could not be saved does
      // not stop the place from becoming the centre.
      await ctx.ops.add_favourite_api(place.description, location.lat, location.lng);
      if (ctx.disposed()) return;
      ctx.ops.get_location(place);
    },

    async add_favourite_api(address: string, lat: number, lng: number) {
      try {
        const reply = await call_add_favourite({ customer_id: Session.id, address, lat, lng });
        // The reply carries the whole list, which replaces the stored one; any other shape is
        // ignored.
        if (reply.status === 1 && Array.isArray(reply.result))
          dispatch({ type: 'favourites', list: reply.result });
      } catch {
        // A favourite that was not saved changes nothing.
      }
    },

    get_location(place: PickedPlace) {
      const location = place.geometry?.location;
      if (!location || get().ordering) return;
      const point = { latitude: location.lat, longitude: location.lng };
      // An address still on its way for the centre before the pick would replace the
      // picked place's own.
      ctx.attempts.geocode.next();
      // Only the centre and its address change here. The pickup or the destination takes them over
      // in `confirm_location`.
      dispatch({
        type: 'placePicked',
        point,
        address: place.description || place.formatted_address || '',
      });
      ctx.ops.set_location(point.latitude, point.longitude);
    },

    // Moves the map alone and stores nothing, so callers dispatch the point themselves, as
    // `get_location` does first.
    set_location(latitude: number, longitude: number) {
      ctx.moveMap('location', (m) =>
        m.animateToRegion(regionAt({ latitude, longitude }), SET_LOCATION_MS),
      );
    },
  };
}
