import { reverseGeocode, directions } from '@/rides/maps';
import { location } from '@/platform/location';
import { realtime } from '@/platform/realtime';
import type { ApiReply } from '@/state/api';
import { ApiFailure } from '@/state/api';
import { resetSession, Session } from '@/state/session';
import { resetStores, useDashboardNavigatorView } from '@/state/stores';
import { showBanner, showToast } from '@/ui/feedback';

import { makeDashboard } from '.';
import * as requests from './requests';

jest.mock('./requests');
jest.mock('@/rides/maps');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/realtime', () => ({
  ...jest.requireActual('@/platform/realtime/paths'),
  realtime: { onValue: jest.fn(() => jest.fn()) },
}));
jest.mock('@/ui/feedback', () => ({ showBanner: jest.fn(), showToast: jest.fn() }));

const req = jest.mocked(requests);
const geocode = jest.mocked(reverseGeocode);
const route = jest.mocked(directions);
const fixAt = jest.mocked(location.getCurrentPosition);

/** A promise settled by hand, for replies that arrive in an order of the test's choosing. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const ok = (result: unknown, extra: object = {}): ApiReply => ({
  status: 1,
  message: 'ok',
  result,
  ...extra,
});

const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
const MONAS = { latitude: -6.1754, longitude: 106.8272 };

function setup(fix: Parameters<typeof makeDashboard>[0] = {}) {
  const dash = makeDashboard(fix);
  const map = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  return { ...dash, map, state: () => dash.store.getState() };
}

let cleanups: (() => void)[] = [];
function create(fix: Parameters<typeof makeDashboard>[0] = {}) {
  const dash = setup(fix);
  cleanups.push(dash.ops.create());
  return dash;
}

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
  req.call_get_estimation_fare.mockReturnValue(new Promise(() => undefined));
  geocode.mockResolvedValue(undefined);
  route.mockResolvedValue(undefined);
  fixAt.mockRejectedValue(new Error('no fix'));
});

afterEach(() => {
  cleanups.forEach((c) => c());
  cleanups = [];
  jest.useRealTimers();
});

describe('creation', () => {
  it('asks home data, promos, address and zone at once, then the GPS fix a second later', async () => {
    const { state } = create({ initial_lat: -6.21, initial_lng: 106.82 });
    expect(Session.lang).toBe('id');
    expect(useDashboardNavigatorView.getState().isView).toBe(false);
    expect(req.call_get_home).toHaveBeenCalledWith({ lang: 'id', customer_id: '57' });
    expect(req.call_promo_codes).toHaveBeenCalledWith({ lang: 'id', customer_id: '57' });
    expect(realtime.onValue).toHaveBeenCalledWith('customers/57', expect.any(Function));
    expect(req.call_get_zone).toHaveBeenCalledWith({ lat: -6.21, lng: 106.82 });
    expect(geocode).toHaveBeenCalledWith({ latitude: -6.21, longitude: 106.82 });
    expect(location.getCurrentPosition).not.toHaveBeenCalled();

    fixAt.mockResolvedValue({ coords: { ...MONAS, accuracy: 5 }, timestamp: 0 });
    geocode.mockResolvedValue('Monas, Jakarta');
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

  it('keeps a stored language, and without a fix uses the default pickup', async () => {
    Session.lang = 'en';
    const { state } = create();
    expect(req.call_get_home).toHaveBeenCalledWith({ lang: 'en', customer_id: '57' });
    expect(state().pickupPoint).toEqual(JAKARTA);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state().pickupPoint).toEqual(JAKARTA);
  });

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

  it.each([
    ['status "1"', { status: '1', result: { trip_types: [{ id: 3 }] } }],
    ['empty trip types', { status: 1, result: { trip_types: [] } }],
  ])('home data with %s leaves the trip type at 1', async (_name, reply) => {
    req.call_get_home.mockResolvedValue(reply);
    const { state } = create();
    await flush();
    expect(state().tripType).toBe(1);
  });

  it('removes the ride-state listener and drops the GPS step when the screen goes', async () => {
    const unlisten = jest.fn();
    jest.mocked(realtime.onValue).mockReturnValue(unlisten);
    create();
    cleanups.pop()!();
    expect(unlisten).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('zone badge and mode switch', () => {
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
    expect(state()).toMatchObject({
      screenMode: 'LOCATION',
      locationTarget: 0,
      selectedPelvoService: 'premium',
      addressText: '',
      centrePoint: { latitude: -6.2 + 0.015, longitude: 106.816666 + 0.015 },
    });
    await jest.advanceTimersByTimeAsync(250);
    expect(map.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({
        latitude: -6.2 + 0.015,
        latitudeDelta: 0.015,
        longitudeDelta: 0.0152,
      }),
      400,
    );

    ops.onRegionChange({ ...MONAS, latitudeDelta: 1, longitudeDelta: 1 }, 'T');
    ops.confirm_location();
    ops.showHome();
    ops.handleSelectService('motor');
    expect(state()).toMatchObject({ centrePoint: MONAS, addressText: 'Lokasi Tujuan' });
  });

  it('moves a map that loads after the switch as soon as it is there', async () => {
    const { ops, map } = setup();
    ops.handleSelectBanner();
    await jest.advanceTimersByTimeAsync(250);
    ops.attachMap('location', map);
    expect(map.animateToRegion).toHaveBeenCalledWith(expect.objectContaining(JAKARTA), 400);
  });
});

describe('place picking', () => {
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
    saved.reject(new ApiFailure('cannot-connect', 'customer/add_favourite'));
    await picked;
    expect(state()).toMatchObject({
      centrePoint: MONAS,
      centreAddress: 'Monumen Nasional, Gambir',
    });
    expect(map.animateToRegion).toHaveBeenCalledWith(expect.objectContaining(MONAS), 500);
  });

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
