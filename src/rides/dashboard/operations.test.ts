/*
 * Drives the dashboard's store and operations without rendering anything, checking the whole ride
 * flow from start-up requests to cancelling an order. Each test builds a dashboard through
 * makeDashboard, calls operations as the screen would, and reads the resulting state, the requests
 * sent and the calls made on a fake map or navigation. The network, geocoding, location, sound and
 * feedback modules are mocked, so a test decides what a reply holds and when it arrives. Many
 * cases turn on that timing: promises settled by hand and a fake clock let replies come late, out
 * of order or after the rider has moved on. The mocks, the session and the stores are shared by
 * all tests, so beforeEach has to set them up again before a dashboard is made.
 */
import { reverseGeocode, directions } from '@/rides/maps';
import {
  call_trip_request_cancel,
  clearOpenRequest,
  orderRide,
  restoreOpenRequest,
} from '@/rides/request';
import { location } from '@/platform/location';
import type { ApiReply } from '@/services/api';
import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { resetStores, useDashboardNavigatorView } from '@/state/stores';
import { showBanner, showPlainAlert, showToast } from '@/ui/feedback';

import { makeDashboard } from '.';
import * as requests from './requests';

// Jest's transform lifts the jest.mock calls above the imports, so the modules imported earlier in
// the text are already the mocked ones. Without a factory, the functions of this module become
// mocks that return undefined, which is why beforeEach has to give them replies.
jest.mock('./requests');
// Only the exports listed here exist for the code under test, so an operation that starts to use
// another one needs it added. The implementations given here survive jest.clearAllMocks, which
// clears recorded calls but not behaviour; by default no request is kept on the device.
jest.mock('@/rides/request', () => ({
  orderRide: jest.fn(),
  call_trip_request_cancel: jest.fn(),
  registerRequestCancel: jest.fn(() => () => undefined),
  rememberOpenRequest: jest.fn(),
  restoreOpenRequest: jest.fn(async () => null),
  clearOpenRequest: jest.fn(),
  NO_REQUEST_ID: 'no request id',
  paymentMethods: [{ id: '1', title: 'Tunai', icon: 1 }],
}));
jest.mock('@/rides/maps');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
// The bare mock returns undefined rather than a promise; beforeEach turns it into a rejection, so
// a test that wants a position has to supply one.
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
jest.mock('@/ui/feedback', () => ({
  showBanner: jest.fn(),
  showToast: jest.fn(),
  showPlainAlert: jest.fn(),
}));

/**
 * jest.mocked returns the same function or module and changes only its type, so replies set
 * through these names are the ones the operations receive.
 */
const req = jest.mocked(requests);
const geocode = jest.mocked(reverseGeocode);
const route = jest.mocked(directions);
const fixAt = jest.mocked(location.getCurrentPosition);

/** A promise settled by hand, for replies that arrive in an order of the test's choosing. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells TypeScript what it can't work out itself.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Promise callbacks don't depend on the fake clock, so awaiting resolved promises lets pending
 * replies reach the store while no timer fires. Five turns bound the depth: an operation with a
 * longer chain of awaits would need more, and a check made too early would see the old state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The extra fields sit beside result, not inside it, as the estimate's distance does. They are
 * spread last, so they could also replace status or message.
 */
const ok = (result: unknown, extra: object = {}): ApiReply => ({
  status: 1,
  message: 'ok',
  result,
  ...extra,
});

/**
 * These are also the coordinates a dashboard falls back to when it is made without a fix, so tests
 * that call setup() with no argument can expect JAKARTA as the pickup.
 */
const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
const MONAS = { latitude: -6.1754, longitude: 106.8272 };

/**
 * Leaves out ops.create, so no start-up request or GPS timer mixes with what the test counts. The
 * map stays unattached until a test passes it to attachMap, which lets the order of loading be
 * part of the test. state() reads the store afresh on each call, so a value kept from it is a
 * snapshot.
 */
function setup(fix: Parameters<typeof makeDashboard>[0] = {}) {
  const dash = makeDashboard(fix);
  const map = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn(), keepInView: jest.fn() };
  return { ...dash, map, state: () => dash.store.getState() };
}

/**
 * Holds the dispose functions returned by ops.create, so that a dashboard's pending work ends with
 * its own test.
 */
let cleanups: (() => void)[] = [];
function create(fix: Parameters<typeof makeDashboard>[0] = {}) {
  const dash = setup(fix);
  cleanups.push(dash.ops.create());
  return dash;
}

/** A dashboard created with a navigation that records what it was asked to open. */
function createWithNavigation() {
  // getParent returning undefined makes this navigator the outermost one, so the dispatch that
  // opens a screen can be observed here.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => undefined };
  const dash = makeDashboard({}, { navigation: navigation as never });
  cleanups.push(dash.ops.create());
  return { dash, navigation };
}

/**
 * The nested objectContaining calls pin the screen name and the request id alone, so further
 * action fields or route params don't break the callers.
 */
function expectReasonOpened(navigation: { dispatch: jest.Mock }, tripRequestId: number) {
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      payload: expect.objectContaining({
        name: 'Reason',
        params: expect.objectContaining({ trip_request_id: tripRequestId }),
      }),
    }),
  );
}

// The order matters: recorded calls and shared state are cleared first, then the session id and
// the default replies are set. Since clearing keeps mock behaviour, a reply that one test set with
// mockResolvedValue would carry over if it weren't replaced here; orderRide and the cancel call
// are not, so tests that use them set their own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSession();
  resetStores();
  Session.id = '57';
  req.call_get_home.mockResolvedValue(ok({ customer_favourites: [], trip_types: [] }));
  req.call_promo_codes.mockResolvedValue(ok([]));
  req.call_get_zone.mockResolvedValue(ok(1));
  req.call_add_favourite.mockResolvedValue(ok([]));
  // An estimate that never answers keeps isBusy true after a booking opens, and no fare reply can
  // change the state behind a test that is about something else.
  req.call_get_estimation_fare.mockReturnValue(new Promise(() => undefined));
  // A lookup that finds nothing leaves the addresses unset, which is what brings out the
  // placeholder texts such as "Lokasi Saat Ini" in later tests.
  geocode.mockResolvedValue(undefined);
  route.mockResolvedValue(undefined);
  fixAt.mockRejectedValue(new Error('no fix'));
});

// The dashboards are disposed while the fake clock is still installed, so timers they set on it
// are cleared on the same clock.
afterEach(() => {
  cleanups.forEach((c) => c());
  cleanups = [];
  jest.useRealTimers();
});

describe('creation', () => {
  // The first checks run with no await after create, which proves that the four requests leave
  // within that call and don't wait for one another's replies.
  it('asks home data, promos, address and zone at once, then the GPS fix a second later', async () => {
    const { state } = create({ initial_lat: -6.21, initial_lng: 106.82 });
    expect(Session.lang).toBe('id');
    expect(useDashboardNavigatorView.getState().isView).toBe(false);
    expect(req.call_get_home).toHaveBeenCalledWith({ lang: 'id', customer_id: '57' });
    expect(req.call_promo_codes).toHaveBeenCalledWith({ lang: 'id', customer_id: '57' });
    expect(req.call_get_zone).toHaveBeenCalledWith({ lat: -6.21, lng: 106.82 });
    expect(geocode).toHaveBeenCalledWith({ latitude: -6.21, longitude: 106.82 });
    expect(location.getCurrentPosition).not.toHaveBeenCalled();

    // The position and its address are set only now, after the start-up lookup has already used
    // the empty default, so the Monas address in the final state can only come from the GPS step.
    fixAt.mockResolvedValue({ coords: { ...MONAS, accuracy: 5 }, timestamp: 0 });
    geocode.mockResolvedValue('Monas, Jakarta');
    // The async form also lets promise callbacks run around the timers, so the position, the
    // address lookup and the store update are finished when it returns.
    await jest.advanceTimersByTimeAsync(1000);
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 5000,
    });
    expect(req.call_get_zone).toHaveBeenLastCalledWith({
      lat: MONAS.latitude,
      lng: MONAS.longitude,
    });
    expect(state()).toMatchObject({ pickupPoint: MONAS, pickup_address: 'Monas, Jakarta' });
  });

  // The language is set before create, because the home data request reads it there. After a
  // second the default GPS failure has happened too, and it must leave the pickup where it was.
  it('keeps a stored language, and without a fix uses the default pickup', async () => {
    Session.lang = 'en';
    const { state } = create();
    expect(req.call_get_home).toHaveBeenCalledWith({ lang: 'en', customer_id: '57' });
    expect(state().pickupPoint).toEqual(JAKARTA);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state().pickupPoint).toEqual(JAKARTA);
  });

  // The zone may come as a number or as numeric text: "2" gives 2. Zero, other text, a missing
  // result and a failed request all end at zone 1. The replies are functions so that the rejection
  // is created when the request is made; built with the table, it would be rejected with nobody
  // handling it.
  it.each<[string, number, () => Promise<ApiReply>]>([
    ['2', 2, async () => ok(2)],
    ['"2"', 2, async () => ok('2')],
    ['3', 3, async () => ok(3)],
    ['0', 1, async () => ok(0)],
    ['a text', 1, async () => ok('abc')],
    ['no result', 1, async () => ({ status: 1 })],
    ['a failure', 1, () => Promise.reject(new ApiFailure('server', 'customer/get_zone', 500))],
  ])('a zone reply of %s gives zone %p', async (_name, zone, reply) => {
    req.call_get_zone.mockImplementation(reply);
    const { state } = create();
    await flush();
    expect(state().currentZone).toBe(zone);
  });

  // The home reply is held back until an estimate has set isBusy. That estimate never answers, so
  // if the flag were cleared, the home reply would have done it. The trip types come as 3 then 1,
  // so a result of 3 shows that the first entry is taken, not the lowest.
  it('takes the first trip type and the favourites of home data, and leaves the busy flag alone', async () => {
    const home = deferred<ApiReply>();
    req.call_get_home.mockReturnValue(home.promise);
    const { state, ops } = create();
    void ops.get_estimation_fare_api(0, 0, 0, 0, 0, 0, 0);
    expect(state().isBusy).toBe(true);
    home.resolve(ok({ customer_favourites: [{ id: 1 }], trip_types: [{ id: 3 }, { id: 1 }] }));
    await flush();
    expect(state()).toMatchObject({ tripType: 3, favourites: [{ id: 1 }], isBusy: true });
  });

  // Success needs the number 1: with the text "1" the reply is ignored even though it carries trip
  // type 3. An accepted reply with an empty list has no first entry to take, so the type stays as
  // well.
  it.each([
    ['status "1"', { status: '1', result: { trip_types: [{ id: 3 }] } }],
    ['empty trip types', { status: 1, result: { trip_types: [] } }],
  ])('home data with %s leaves the trip type at 1', async (_name, reply) => {
    req.call_get_home.mockResolvedValue(reply);
    const { state } = create();
    await flush();
    expect(state().tripType).toBe(1);
  });

  // addressSettled has to turn true even when no address was found. The screen waits for it before
  // it draws the rest of the home mode, so a lookup that came back empty would otherwise hold that
  // content back until the rider moved on.
  it.each([
    ['an address', 'Monas, Jakarta', 'Monas, Jakarta'],
    ['no address', undefined, ''],
  ])('counts the first lookup as answered when it gives %s', async (_, reply, address) => {
    const lookup = deferred<string | undefined>();
    geocode.mockReturnValueOnce(lookup.promise);
    const { state } = create();
    expect(state().addressSettled).toBe(false);
    lookup.resolve(reply);
    await flush();
    expect(state()).toMatchObject({ addressSettled: true, pickup_address: address });
  });

  it('drops the GPS step when the screen goes', async () => {
    create();
    // Taking the dispose function out of the list runs it once, here, before the second is up, and
    // keeps afterEach from running it again.
    cleanups.pop()!();
    await jest.advanceTimersByTimeAsync(1000);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('zone badge and mode switch', () => {
  // Built with setup, so no start-up zone request exists and a single call to call_get_zone would
  // have to come from the toggle. Zone 1 becomes 2 with motor, and toggling again returns to 1
  // with reguler.
  it('flips the zone and the service on the device alone', () => {
    const { ops, state } = setup();
    ops.toggleZone();
    expect(state()).toMatchObject({ currentZone: 2, selectedPelvoService: 'motor' });
    ops.toggleZone();
    expect(state()).toMatchObject({ currentZone: 1, selectedPelvoService: 'reguler' });
    expect(req.call_get_zone).not.toHaveBeenCalled();
  });

  it('opens the destination next to the pickup first, and at the destination once there is one', async () => {
    const { ops, state, map } = setup();
    ops.attachMap('location', map);
    ops.handleSelectService('premium');
    // The destination starts 0.015 degrees from the pickup on both axes, about -6.185 and
    // 106.8317. The sums are left unrounded because numbers are compared exactly.
    expect(state()).toMatchObject({
      screenMode: 'LOCATION',
      locationTarget: 0,
      selectedPelvoService: 'premium',
      addressText: '',
      centrePoint: { latitude: -6.2 + 0.015, longitude: 106.816666 + 0.015 },
    });
    // The state changes at once, but the map glides only after a 250 ms delay; the second
    // argument, 400, is the length of the animation in milliseconds.
    await jest.advanceTimersByTimeAsync(250);
    expect(map.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({
        latitude: -6.2 + 0.015,
        latitudeDelta: 0.015,
        longitudeDelta: 0.0152,
      }),
      400,
    );

    // Moving the map to Monas and confirming stores it as the destination. Choosing a service
    // again then opens the map there instead of beside the pickup, with the placeholder address,
    // since no lookup has given one.
    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    ops.confirm_location();
    ops.showHome();
    ops.handleSelectService('motor');
    expect(state()).toMatchObject({ centrePoint: MONAS, addressText: 'Lokasi Tujuan' });
  });

  // The delay runs out while there is no map to move, so the glide has to be remembered and
  // carried out by attachMap itself, with no further wait.
  it('moves a map that loads after the switch as soon as it is there', async () => {
    const { ops, map } = setup();
    ops.handleSelectBanner();
    await jest.advanceTimersByTimeAsync(250);
    ops.attachMap('location', map);
    expect(map.animateToRegion).toHaveBeenCalledWith(expect.objectContaining(JAKARTA), 400);
  });

  // The rider's drag wins over the glide the mode asked for before it, whether the
  // glide was still waiting for its delay or for the map to load.
  it.each([
    ['before the delay ends', true],
    ['before the map loads', false],
  ])('drops the glide once the rider moves the map %s', async (_, loadedFirst) => {
    // The two rows reach the same rule by different paths. With the map attached, the hand
    // movement falls inside the 250 ms delay and must cancel the timer's effect; without it, the
    // delay is over and the glide waits for attachMap, so that waiting request must be dropped.
    const { ops, map } = setup();
    if (loadedFirst) ops.attachMap('location', map);
    ops.handleSelectBanner();
    if (loadedFirst) ops.mapMovedByHand('location');
    await jest.advanceTimersByTimeAsync(250);
    if (!loadedFirst) {
      ops.mapMovedByHand('location');
      ops.attachMap('location', map);
    }
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('place picking', () => {
  // The first lookup is for Jakarta and the second for Monas, but Monas answers first. When "Jalan
  // lama" arrives afterwards it belongs to a point the map has left, and storing it would put a
  // wrong address on the Monas pickup.
  it('keeps the address of the latest point when geocode replies come out of order', async () => {
    const first = deferred<string | undefined>();
    const second = deferred<string | undefined>();
    geocode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { ops, state } = setup();
    ops.onRegionChange({ ...JAKARTA, latitudeDelta: 1, longitudeDelta: 1 }, 'P');
    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'P');
    second.resolve('Monas');
    await flush();
    first.resolve('Jalan lama');
    await flush();
    expect(state()).toMatchObject({
      pickupPoint: MONAS,
      pickup_address: 'Monas',
      centreAddress: 'Monas',
    });
  });

  it('keeps a place picked from the search over the address of an earlier map centre', async () => {
    // Holding this reply keeps the map centre's lookup open across the pick. A place chosen from
    // the search brings its own description, so choosing it must also make older lookups stale,
    // not only a newer map movement.
    const centre = deferred<string | undefined>();
    geocode.mockReturnValueOnce(centre.promise);
    const { ops, state } = setup();
    ops.onRegionChange({ ...JAKARTA, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    ops.get_location({
      place_id: 'sim-monas',
      description: 'Monumen Nasional',
      geometry: { location: { lat: MONAS.latitude, lng: MONAS.longitude } },
    });
    // The reply for the centre the map had before the pick comes last, on a slow line.
    centre.resolve('Jalan lama');
    await flush();
    expect(state()).toMatchObject({ centreAddress: 'Monumen Nasional' });
  });

  // One zero coordinate is enough to reject a region: longitude 106 doesn't save latitude 0, and
  // no lookup is made. The "T" region then moves the centre to Monas while the pickup stays in
  // Jakarta, whereas "P" moves both.
  it('ignores a region at 0 and keeps the pickup when the destination is picked', () => {
    const { ops, state } = setup();
    ops.onRegionChange({ latitude: 0, longitude: 106, latitudeDelta: 1, longitudeDelta: 1 }, 'P');
    expect(geocode).not.toHaveBeenCalled();
    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    expect(state()).toMatchObject({ centrePoint: MONAS, pickupPoint: JAKARTA });
  });

  it('confirms a pickup with its address, a zone look-up and a toast', async () => {
    geocode.mockResolvedValue('Bundaran HI');
    const { ops, state } = setup();
    ops.handleSelectBanner();
    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'P');
    // The address has to arrive before the confirmation, which closes the picker and keeps the
    // address known at that moment.
    await flush();
    ops.confirm_location();
    expect(state()).toMatchObject({
      screenMode: 'HOME',
      pickupPoint: MONAS,
      pickup_address: 'Bundaran HI',
    });
    expect(req.call_get_zone).toHaveBeenCalledWith({ lat: MONAS.latitude, lng: MONAS.longitude });
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      title: 'Titik Jemput Disimpan',
      textBody: 'Silakan pilih layanan untuk menentukan lokasi tujuan.',
    });
  });

  it('saves a picked place as a favourite before moving the map there', async () => {
    // Holding the save open shows the order: the favourite is sent at once, but the map must not
    // move while its reply is pending.
    const saved = deferred<ApiReply>();
    req.call_add_favourite.mockReturnValue(saved.promise);
    const { ops, state, map } = setup();
    ops.attachMap('location', map);
    const picked = ops.onPlaceSelected({
      description: 'Monumen Nasional, Gambir',
      place_id: 'sim-monas',
      geometry: { location: { lat: MONAS.latitude, lng: MONAS.longitude } },
    });
    expect(req.call_add_favourite).toHaveBeenCalledWith({
      customer_id: '57',
      address: 'Monumen Nasional, Gambir',
      lat: MONAS.latitude,
      lng: MONAS.longitude,
    });
    expect(map.animateToRegion).not.toHaveBeenCalled();
    // A failed save must not cost the rider the place: the pick still completes, sets the centre
    // and its address, and moves the map.
    saved.reject(new ApiFailure('cannot-connect', 'customer/add_favourite'));
    await picked;
    expect(state()).toMatchObject({
      centrePoint: MONAS,
      centreAddress: 'Monumen Nasional, Gambir',
    });
    expect(map.animateToRegion).toHaveBeenCalledWith(expect.objectContaining(MONAS), 500);
  });

  // The map is never moved, so the suggested point beside the pickup is itself confirmed: -6.21 +
  // 0.015 and 106.82 + 0.015. No lookup has answered, so both addresses are placeholders, and
  // isBusy stays true because the estimate is still open.
  it('confirms a destination into BOOKING with the pickup filled, the time reset and the first estimate', () => {
    const { ops, state } = setup({ initial_lat: -6.21, initial_lng: 106.82 });
    ops.handleSelectService('reguler');
    ops.confirm_location();
    const s = state();
    expect(s).toMatchObject({
      screenMode: 'BOOKING',
      destinationPoint: { latitude: -6.21 + 0.015, longitude: 106.82 + 0.015 },
      destinationAddress: 'Lokasi Tujuan',
      pickupPoint: { latitude: -6.21, longitude: 106.82 },
      pickup_address: 'Lokasi Saat Ini',
      pickupTimeLabel: 'Now',
      isBusy: true,
    });
    // Comparing the key list checks both the names and their order in the request body, so adding,
    // removing or moving a field fails here even when the values are right.
    expect(Object.keys(req.call_get_estimation_fare.mock.calls[0][0])).toEqual([
      'customer_id',
      'pickup_lat',
      'pickup_lng',
      'drop_lat',
      'drop_lng',
      'trip_type',
      'promo',
      'lang',
      'package_id',
      'days',
      'distance',
      'trip_sub_type',
      'new_distance',
      'multidrop',
    ]);
  });
});

describe('fare estimate', () => {
  // The later tests rely on these ids and positions: 1 serves motor, 2 reguler, 14 the regular
  // rental fleet and 15 the premium one. Each discount that is present is 0, which the promo test
  // needs.
  const vehicles = [
    {
      id: 1,
      vehicle_type: 'Pelvo Motor',
      vehicle_slug: 'bike',
      fares: { total_fare: 18000, discount: 0 },
    },
    {
      id: 2,
      vehicle_type: 'Pelvo Reguler',
      vehicle_slug: 'car',
      fares: { total_fare: 32000, discount: 0 },
    },
    {
      id: 14,
      vehicle_type: 'Pelvo Rental Reguler',
      vehicle_slug: 'car',
      fares: { total_fare: 360000 },
    },
    {
      id: 15,
      vehicle_type: 'Pelvo Rental Premium',
      vehicle_slug: 'car',
      fares: { total_fare: 640000 },
    },
  ];

  /** A dashboard in BOOKING for a trip from Jakarta to Monas, estimates answered by hand. */
  function booked(service = 'reguler') {
    const dash = setup({ initial_lat: JAKARTA.latitude, initial_lng: JAKARTA.longitude });
    const replies: ReturnType<typeof deferred<ApiReply>>[] = [];
    // This has to be in place before confirm_location, which sends the first estimate. Each
    // request adds its own deferred reply, so replies[0] answers that first estimate and
    // replies[1] the next one a test causes.
    req.call_get_estimation_fare.mockImplementation(() => {
      const next = deferred<ApiReply>();
      replies.push(next);
      return next.promise;
    });
    dash.ops.handleSelectService(service);
    dash.ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    dash.ops.confirm_location();
    // Reads the recorded calls when it is invoked, so it includes estimates sent after booked
    // returned.
    const sent = () => req.call_get_estimation_fare.mock.calls.map(([body]) => body);
    return { ...dash, replies, sent };
  }

  // The body fields that stay the same for the trip; each expected request spreads them and adds
  // or replaces what its caller decides.
  const trip = {
    customer_id: '57',
    pickup_lat: JAKARTA.latitude,
    pickup_lng: JAKARTA.longitude,
    drop_lat: MONAS.latitude,
    drop_lng: MONAS.longitude,
    promo: 0,
    lang: 'id',
    trip_sub_type: 0,
    new_distance: -11,
    multidrop: false,
  };

  it('sends each caller its own package, type and days', () => {
    Session.lang = '';
    const { ops, sent } = booked('rental');
    ops.handleSelectRentalHour({ hours: 6, label: '6 Jam', packageId: 5, desc: '' });
    ops.handleSelectRentalDurationType('hari');
    ops.handleSelectRentalDay({ days: 3, label: '3 Hari', desc: '' });
    ops.handleSelectRentalDurationType('jam');
    ops.call_apply_promo({ id: 7 });
    // The full list checks count and order: one estimate from the confirmation and one for each of
    // the five actions after it. Switching to days sends package 3 with 1 day, and the day chip
    // raises only the days to 3.
    expect(sent()).toEqual([
      { ...trip, trip_type: 2, package_id: 4, days: 1, distance: 10 },
      { ...trip, trip_type: 2, package_id: 5, days: 1, distance: 10 },
      { ...trip, trip_type: 2, package_id: 3, days: 1, distance: 10 },
      { ...trip, trip_type: 2, package_id: 3, days: 3, distance: 10 },
      // back to hours: the package of the last hour chip, not the one it started with
      { ...trip, trip_type: 2, package_id: 5, days: 1, distance: 10 },
      // the promo gives package 0 and leaves type and days to the defaults
      { ...trip, trip_type: 2, package_id: 0, days: 1, distance: 10, promo: 7 },
    ]);
  });

  // Metres become kilometres with one decimal, so 12345 is sent as 12.3, while 7500 would be 7.5
  // and is raised to 10. Fetching a route sends no estimate itself; applying promo 0 is just a way
  // to ask for one after each route.
  it('sends the known distance from 10 km up, and 10 below that', async () => {
    const { ops, sent } = booked();
    route.mockResolvedValueOnce({ points: [], distanceMetres: 12345 });
    await ops.fetchRouteDirections(-6.2, 106.8, -6.1, 106.9);
    ops.call_apply_promo({ id: 0 });
    route.mockResolvedValueOnce({ points: [], distanceMetres: 7500 });
    await ops.fetchRouteDirections(-6.2, 106.8, -6.1, 106.9);
    ops.call_apply_promo({ id: 0 });
    expect(sent().map((b) => b.distance)).toEqual([10, 12.3, 10]);
  });

  // The distance is read from beside result and the rest from inside it. The reply names no
  // currency, so the session ends up with "Rp"; motor matches the vehicle with id 1.
  it('applies a success: vehicles, selection, currency, distance and note', async () => {
    const { replies, state } = booked('motor');
    replies[0].resolve(
      ok({ vehicles, wallet: 5000, noted: 'Catatan estimasi' }, { distance: 4.2 }),
    );
    await flush();
    expect(state()).toMatchObject({
      isBusy: false,
      vehicles,
      selectedVehicleId: 1,
      distanceKm: 4.2,
      walletBalance: 5000,
      serviceNote: 'Catatan estimasi',
    });
    expect(Session.currency).toBe('Rp');
  });

  // None of the four vehicles serves vip, so the first in the list, id 1, is selected. The
  // currency the reply does name is taken into the session.
  it('selects the first vehicle when none serves the service', async () => {
    const { replies, state } = booked('vip');
    replies[0].resolve(ok({ vehicles, currency: 'RM' }));
    await flush();
    expect(state().selectedVehicleId).toBe(1);
    expect(Session.currency).toBe('RM');
  });

  // The second reply is a success with nothing to offer, so its "Rp" and its 9 km are ignored
  // along with the missing selection. The list itself is emptied and the busy state ends, but RM,
  // 4.2 and vehicle 2 stay from the first reply.
  it('keeps currency, distance and selection after an empty vehicle list', async () => {
    const { ops, replies, state } = booked();
    replies[0].resolve(ok({ vehicles, currency: 'RM' }, { distance: 4.2 }));
    await flush();
    ops.call_apply_promo({ id: 0 });
    replies[1].resolve(ok({ vehicles: [], currency: 'Rp' }, { distance: 9 }));
    await flush();
    expect(state()).toMatchObject({
      vehicles: [],
      distanceKm: 4.2,
      selectedVehicleId: 2,
      isBusy: false,
    });
    expect(Session.currency).toBe('RM');
  });

  // Each row settles the second estimate in its own way. The text status "1" counts as a refusal
  // here too, and its message is shown; without a message a fixed text takes its place. A failed
  // request gives a danger toast instead of a warning.
  it.each<[string, (r: ReturnType<typeof deferred<ApiReply>>) => void, object]>([
    [
      'a refusal with its message',
      (r) => r.resolve({ status: '1', message: 'Di luar area' }),
      { type: 'warning', title: 'Tarif Tidak Ditemukan', textBody: 'Di luar area' },
    ],
    [
      'a refusal without one',
      (r) => r.resolve({ status: 0 }),
      {
        type: 'warning',
        title: 'Tarif Tidak Ditemukan',
        textBody: 'Layanan tidak tersedia di rute ini.',
      },
    ],
    [
      'a failed request',
      (r) => r.reject(new ApiFailure('server', 'customer/get_estimation_fare', 500)),
      {
        type: 'danger',
        title: 'Gagal Memuat Tarif',
        textBody: 'Terjadi kesalahan saat menghitung estimasi tarif. Silakan coba kembali.',
      },
    ],
  ])('shows a toast for %s and keeps the earlier fares', async (_name, answer, toast) => {
    const { ops, replies, state } = booked();
    replies[0].resolve(ok({ vehicles }));
    await flush();
    // Applying promo 0 only asks for the fares again, so there is a second estimate to fail while
    // the first one's vehicles are in the state.
    ops.call_apply_promo({ id: 0 });
    expect(state().isBusy).toBe(true);
    answer(replies[1]);
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(state()).toMatchObject({ vehicles, selectedVehicleId: 2, isBusy: false });
  });

  it.each([
    ['null vehicles', { vehicles: [null] }],
    [
      'a null among vehicles',
      { vehicles: [null, { id: 2, vehicle_type: 'Pelvo Reguler', fares: { total_fare: 'abc' } }] },
    ],
    ['a result that is text', 'oops'],
    ['vehicles that are a record', { vehicles: { id: 1 } }],
  ])('ends the busy state after an estimate with %s', async (_name, result) => {
    // Read as a number, "1e400" overflows to Infinity, which is why the test ends by checking that
    // the stored distance is finite. The odd shapes must neither throw before isBusy is cleared
    // nor leave a null among the vehicles.
    req.call_get_estimation_fare.mockResolvedValue(ok(result, { distance: '1e400' }));
    const { ops, state } = setup();
    ops.handleSelectService('reguler');
    ops.confirm_location();
    await flush();
    expect(state().isBusy).toBe(false);
    expect(state().vehicles.every((v) => v !== null && typeof v === 'object')).toBe(true);
    expect(Number.isFinite(state().distanceKm)).toBe(true);
  });

  // The promo is stored as soon as it is applied and taken back once its estimate shows no
  // discount. replies[1] belongs to the promo; the confirmation's estimate in replies[0] is left
  // open and must not matter.
  it('drops a promo that gave no discount, with a banner', async () => {
    const { ops, replies, state } = booked();
    ops.call_apply_promo({ id: 7 });
    expect(state().promo).toBe(7);
    replies[1].resolve(ok({ vehicles }));
    await flush();
    expect(state().promo).toBe(0);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Error',
      message: 'Sorry promo not applied!',
    });
  });

  // The hour chip sends a second estimate before the first has answered. The late first reply,
  // holding vehicle 15, must change neither the vehicles nor the busy flag; the second one brings
  // vehicle 14 and ends the wait.
  it('applies only the latest estimate when an earlier one answers late, staying busy until then', async () => {
    const { ops, replies, state } = booked('rental');
    ops.handleSelectRentalHour({ hours: 8, label: '8 Jam', packageId: 7, desc: '' });
    replies[0].resolve(ok({ vehicles: [vehicles[3]] }));
    await flush();
    expect(state()).toMatchObject({ isBusy: true, vehicles: [] });
    replies[1].resolve(ok({ vehicles: [vehicles[2]] }));
    await flush();
    expect(state()).toMatchObject({
      isBusy: false,
      vehicles: [vehicles[2]],
      selectedVehicleId: 14,
    });
  });

  // The vehicles of both fleets came with the first estimate, so changing the fleet only moves the
  // selection from 14 to 15; the count of one request shows that nothing was sent.
  it('picks the rental vehicle of a fleet without asking again', async () => {
    const { ops, replies, state } = booked('rental');
    replies[0].resolve(ok({ vehicles }));
    await flush();
    expect(state().selectedVehicleId).toBe(14);
    ops.handleSelectRentalFleet('premium');
    expect(state()).toMatchObject({ rentalFleetType: 'premium', selectedVehicleId: 15 });
    expect(req.call_get_estimation_fare).toHaveBeenCalledTimes(1);
  });
});

describe('route', () => {
  it('draws the straight line at once, then the decoded route, and fits the map 500 ms after BOOKING opens', async () => {
    const { ops, state, map } = setup();
    ops.attachMap('booking', map);
    // Leaving the directions unanswered makes the first stage visible: confirm_location has
    // already put the two end points in routePoints before any route exists.
    const answer = deferred<Awaited<ReturnType<typeof directions>>>();
    route.mockReturnValue(answer.promise);
    ops.handleSelectService('reguler');
    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    ops.confirm_location();
    expect(route).toHaveBeenCalledWith(JAKARTA, MONAS);
    expect(state().routePoints).toEqual([JAKARTA, MONAS]);

    const points = [JAKARTA, { latitude: -6.19, longitude: 106.82 }, MONAS];
    answer.resolve({ points, durationText: '9 mins', distanceMetres: 12345 });
    await flush();
    expect(state()).toMatchObject({
      routePoints: points,
      durationText: '9 mins',
      distanceKm: 12.3,
    });

    // The fit is given just the pickup and the destination, even though the decoded route with its
    // middle point is in the state by now. The flush above moves no fake time, so the full 500 ms
    // are still to run.
    await jest.advanceTimersByTimeAsync(500);
    expect(map.fitToCoordinates).toHaveBeenCalledWith([JAKARTA, MONAS], {
      edgePadding: { top: 60, right: 60, bottom: 60, left: 60 },
      animated: true,
    });
  });

  // Going back before the 500 ms are over must cancel the timer, or the booking map would be moved
  // after the rider had left it.
  it('drops a pending fit when the mode is left', async () => {
    const { ops, map } = setup();
    ops.attachMap('booking', map);
    ops.handleSelectService('reguler');
    ops.confirm_location();
    ops.showLocation();
    await jest.advanceTimersByTimeAsync(500);
    expect(map.fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('ordering', () => {
  const order = jest.mocked(orderRide);
  const cancel = jest.mocked(call_trip_request_cancel);

  it('keeps busy through the order, then opens the search dialog for an accepted request', async () => {
    const answer = deferred<Awaited<ReturnType<typeof orderRide>>>();
    // The pairing code is handed over through the callback before the order's reply, so otp can be
    // checked as 4321 while the order is still pending.
    order.mockImplementation((_order, _pairing, onCode) => {
      onCode(4321);
      return answer.promise;
    });
    req.call_get_estimation_fare.mockResolvedValue(ok({ vehicles: [] }));
    const { ops, state } = setup();
    ops.handleSelectService('rental');
    ops.confirm_location();
    await flush();
    // Not awaited, since the reply is resolved further down; what matters in between is the state
    // while the order runs.
    const ordering = ops.call_zone_must_login(true);
    expect(state()).toMatchObject({ ordering: true, otp: 4321, pair_mode: true });
    // A second tap while it runs sends nothing.
    void ops.call_zone_must_login(false);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0][0]).toMatchObject({
      service: 'rental',
      rentalFleetType: 'reguler',
      customerId: '57',
    });

    // The zone in the accepted reply replaces the dashboard's own, which was 1.
    answer.resolve({ kind: 'accepted', trip_request_id: 88, currentZone: 2 });
    await ordering;
    expect(state()).toMatchObject({
      ordering: false,
      searchDialogVisible: true,
      trip_request_id: 88,
      currentZone: 2,
    });
  });

  it.each([
    [
      'an hour chip',
      (ops: ReturnType<typeof setup>['ops']) =>
        ops.handleSelectRentalHour({ hours: 6, label: '6 Jam', packageId: 5, desc: '6 Jam' }),
    ],
    [
      'a day chip',
      (ops: ReturnType<typeof setup>['ops']) =>
        ops.handleSelectRentalDay({ days: 2, label: '2 Hari', desc: '48 Jam' }),
    ],
    [
      'a duration tab',
      (ops: ReturnType<typeof setup>['ops']) => ops.handleSelectRentalDurationType('hari'),
    ],
    [
      'a fleet card',
      (ops: ReturnType<typeof setup>['ops']) => ops.handleSelectRentalFleet('premium'),
    ],
  ])(
    '%s tapped while ordering changes nothing and lets no second order out',
    async (_name, tap) => {
      const answer = deferred<Awaited<ReturnType<typeof orderRide>>>();
      order.mockReturnValue(answer.promise);
      req.call_get_estimation_fare.mockResolvedValue(ok({ vehicles: [] }));
      const { ops, state } = setup();
      ops.handleSelectService('rental');
      ops.confirm_location();
      await flush();
      const before = state();
      // Counted after the confirmation's estimate has answered, so any increase later on comes
      // from the tap.
      const estimates = req.call_get_estimation_fare.mock.calls.length;
      const ordering = ops.call_zone_must_login(false);
      tap(ops);
      await flush();
      expect(req.call_get_estimation_fare).toHaveBeenCalledTimes(estimates);
      expect(state()).toMatchObject({
        rentalHours: before.rentalHours,
        rentalDays: before.rentalDays,
        rentalDurationType: before.rentalDurationType,
        rentalFleetType: before.rentalFleetType,
      });
      // A second attempt after the tap shows that the tap didn't clear the ordering flag, which is
      // what holds a repeated order back.
      void ops.call_zone_must_login(false);
      expect(order).toHaveBeenCalledTimes(1);
      // Settling the order lets its operation finish inside the test, so it can't write to the
      // state later.
      answer.resolve({ kind: 'declined' });
      await ordering;
    },
  );

  it.each([
    ['zone-closed', false, false],
    ['failed', false, false],
    ['declined', false, false],
    // A reply lost after the backend made the request: the ride state says it searches.
    ['failed', true, true],
    ['declined', true, true],
  ] as const)(
    'after %s with the ride state searching %p clears busy and leaves the dialog %p',
    async (kind, searching, dialog) => {
      const answer = deferred<Awaited<ReturnType<typeof orderRide>>>();
      order.mockReturnValue(answer.promise);
      const { ops, state } = setup();
      const ordering = ops.call_zone_must_login(false);
      // The search is reported while the order's reply is still open. The dialog this opens must
      // outlast a reply of failed or declined, because the ride state shows that a request exists;
      // ordering is cleared either way.
      if (searching) ops.setSearching(true);
      answer.resolve({ kind });
      await ordering;
      expect(state()).toMatchObject({ ordering: false, searchDialogVisible: dialog });
    },
  );

  // The first order has failed and ordering is clear again, so only the running search can hold
  // back the next two calls, one with pairing and one without.
  it('sends no second request while the ride state says a search runs', async () => {
    order.mockResolvedValue({ kind: 'failed' });
    const { ops } = setup();
    const first = ops.call_zone_must_login(false);
    ops.setSearching(true);
    await first;
    await ops.call_zone_must_login(false);
    await ops.call_zone_must_login(true);
    expect(order).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back arrow', (ops: ReturnType<typeof setup>['ops']) => ops.showLocation()],
    ['the home step', (ops: ReturnType<typeof setup>['ops']) => ops.showHome()],
    ['the pickup card', (ops: ReturnType<typeof setup>['ops']) => ops.handleSelectBanner()],
    ['a service card', (ops: ReturnType<typeof setup>['ops']) => ops.handleSelectService('motor')],
    ['the location confirm', (ops: ReturnType<typeof setup>['ops']) => ops.confirm_location()],
    [
      'a searched place',
      (ops: ReturnType<typeof setup>['ops']) =>
        ops.get_location({
          description: 'Bogor',
          geometry: { location: { lat: -6.6, lng: 106.8 } },
        } as never),
    ],
  ])('%s while ordering leaves the booking as it was sent', async (_name, tap) => {
    // With the reply pending, each tap falls inside the time when the booking must stay as it was
    // sent. If the place or service could change then, the screen would show a trip other than the
    // one ordered.
    const answer = deferred<Awaited<ReturnType<typeof orderRide>>>();
    order.mockReturnValue(answer.promise);
    req.call_get_estimation_fare.mockResolvedValue(ok({ vehicles: [] }));
    const { ops, state } = setup();
    ops.handleSelectService('reguler');
    ops.confirm_location();
    await flush();
    const estimates = req.call_get_estimation_fare.mock.calls.length;
    const ordering = ops.call_zone_must_login(false);
    // Taken after the order starts and before the tap, so the comparison isolates the tap's
    // effect.
    const sent = state();
    tap(ops);
    await flush();
    expect(state()).toMatchObject({
      screenMode: 'BOOKING',
      selectedPelvoService: sent.selectedPelvoService,
      destinationPoint: sent.destinationPoint,
      destinationAddress: sent.destinationAddress,
      centrePoint: sent.centrePoint,
      pickupPoint: sent.pickupPoint,
    });
    expect(req.call_get_estimation_fare).toHaveBeenCalledTimes(estimates);
    answer.resolve({ kind: 'accepted', trip_request_id: 5, currentZone: 1 });
    await ordering;
  });

  // Only a confirmed cancellation closes the dialog and goes home. After a refusal or a failure
  // the request may still be running, so the search stays in view.
  it.each([
    ['cancelled', { screenMode: 'HOME', searchDialogVisible: false }],
    ['refused', { screenMode: 'BOOKING', searchDialogVisible: true }],
    ['failed', { screenMode: 'BOOKING', searchDialogVisible: true }],
  ] as const)('a cancellation %s leaves %p', async (outcome, expected) => {
    cancel.mockResolvedValue(outcome);
    const { ops, state } = setup();
    ops.handleSelectService('reguler');
    ops.confirm_location();
    ops.setSearching(true);
    await ops.cancel_request_point(2);
    // The first argument is the request id, still 0 because no order was accepted in this test;
    // the second is the value passed to cancel_request_point.
    expect(cancel).toHaveBeenCalledWith(0, 2);
    expect(state()).toMatchObject(expected);
  });

  it('cancels, after a reload, the request kept on the device', async () => {
    jest.mocked(restoreOpenRequest).mockResolvedValueOnce(301);
    cancel.mockResolvedValue('cancelled');
    const { dash, navigation } = createWithNavigation();
    // Gives the id kept on the device time to reach the dashboard, so the cancel below can open
    // the reason screen without waiting.
    await flush();
    dash.ops.setSearching(true);
    dash.ops.cancel_request();
    expect(showPlainAlert).not.toHaveBeenCalled();
    expectReasonOpened(navigation, 301);
    // Cancelling takes two steps: cancel_request only opens the reason screen with the request id,
    // and this call sends the cancellation. Success also clears the kept request, so another
    // reload wouldn't bring it back.
    await dash.ops.cancel_request_point(2);
    expect(cancel).toHaveBeenCalledWith(301, 2);
    expect(clearOpenRequest).toHaveBeenCalled();
    expect(dash.store.getState().searchDialogVisible).toBe(false);
  });

  // A cancel that looked at the id at once would find none and show the alert for a request that
  // does exist. It has to wait for the device's answer and then open the reason screen with 301.
  it('waits, after a reload, for the kept request before it judges a cancel', async () => {
    // The live record shows the search before the device has given back its request.
    const kept = deferred<number | null>();
    jest.mocked(restoreOpenRequest).mockReturnValueOnce(kept.promise);
    const { dash, navigation } = createWithNavigation();
    dash.ops.setSearching(true);
    dash.ops.cancel_request();
    await flush();
    expect(showPlainAlert).not.toHaveBeenCalled();
    kept.resolve(301);
    await flush();
    expect(showPlainAlert).not.toHaveBeenCalled();
    expectReasonOpened(navigation, 301);
  });

  it("waits for the order's reply before it judges a cancel tapped on the search", async () => {
    const reply = deferred<Awaited<ReturnType<typeof orderRide>>>();
    jest.mocked(orderRide).mockReturnValueOnce(reply.promise);
    const { dash, navigation } = createWithNavigation();
    // Lets the device answer first that it keeps no request, so the order's reply is the one thing
    // the cancel still has to wait for.
    await flush();
    void dash.ops.call_zone_must_login(false);
    // The live record shows the search before the reply has come.
    dash.ops.setSearching(true);
    dash.ops.cancel_request();
    await flush();
    expect(showPlainAlert).not.toHaveBeenCalled();
    // The request id comes only with this reply, so the reason screen opens with 401 and not with
    // an unknown id.
    reply.resolve({ kind: 'accepted', trip_request_id: 401 } as never);
    await flush();
    expect(showPlainAlert).not.toHaveBeenCalled();
    expectReasonOpened(navigation, 401);
  });

  // Here the device has answered with no request and no order is running, so there is nothing left
  // to wait for and the alert appears within the call. The dialog stays open, as nothing has been
  // cancelled.
  it('says so instead of cancelling request 0 when no request id is known', async () => {
    const { ops, state } = create();
    await flush();
    ops.setSearching(true);
    ops.cancel_request();
    expect(showPlainAlert).toHaveBeenCalledWith(
      'Pesanan tidak dapat dibatalkan',
      expect.any(String),
    );
    expect(cancel).not.toHaveBeenCalled();
    expect(state().searchDialogVisible).toBe(true);
  });

  // The screen passes bookingArrived to the ride state sync, so this can happen in the middle of
  // any mode. Here it interrupts the destination picker, and bookingHandled reaches 1 for the one
  // booking.
  it('goes home with trip type 1 when a booking arrives', () => {
    const { ops, state } = setup();
    ops.handleSelectService('reguler');
    ops.bookingArrived();
    expect(state()).toMatchObject({ screenMode: 'HOME', tripType: 1, bookingHandled: 1 });
  });
});
