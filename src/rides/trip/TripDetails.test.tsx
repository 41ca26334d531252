/*
 * Drives the live trip screen from outside and checks what it shows, where it leads and what it
 * asks of the map. The server, the realtime nodes, the map, the sheet and directions are replaced,
 * while navigation runs for real, so stacks and routes can be compared. Most tests open the screen
 * with a prepared reply, push values through emit as the nodes would, and then read mockMap and
 * mockPanel, which hold the props of the latest render. The reply for a status has to be set
 * before the event that makes the screen fetch it.
 */
import { realtimeListeners } from '../../../test/fakeRealtime';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as routing from '@/app/navigation/routing';
import { links } from '@/platform/links';
import { call_trip_details } from '@/rides/request/requests';
import type { MapViewProps } from '@/platform/map';
import { post } from '@/services/api';
import { Session } from '@/state/session';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { get_direction } from './directions';
import { TripDetails } from './TripDetails';
import { leavingFor } from './tripRecord';

// Jest lifts these calls above the imports, so the screen already loads against the replacements.
// For the same reason a factory may use no outer variable unless its name starts with "mock",
// which is why modules are required inside.
jest.mock('@/platform/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));
/** What the screen last handed its panel. */
const mockPanel: { props?: Record<string, (...args: number[]) => void> } = {};
// Keeps the library's own mock but records the props on each render, so a test can call onAnimate
// and onChange by hand where no real sheet moves.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  const { createElement } = jest.requireActual('react');
  function Sheet(props: Record<string, (...args: number[]) => void>) {
    mockPanel.props = props;
    return createElement(mock.default, props);
  }
  return { __esModule: true, ...mock, default: Sheet };
});
jest.mock('@/rides/request/requests', () => ({ call_trip_details: jest.fn() }));
/** What the screen last asked the map to draw, and what it asked the map to do. */
const mockMap = {
  props: undefined as MapViewProps | undefined,
  handle: { animateToRegion: jest.fn(), fitToCoordinates: jest.fn(), keepInView: jest.fn() },
};
// The ref of the screen receives mockMap.handle, so camera calls land in mocks that the tests
// share. The view itself draws only a testID; markers and lines are read from the recorded props.
jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    MapView: (props: MapViewProps) => {
      mockMap.props = props;
      useImperativeHandle(props.ref, () => mockMap.handle, []);
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/services/api', () => ({ ...jest.requireActual('@/services/api'), post: jest.fn() }));
// Only the network call is replaced. singleFlightDirections stays real, and the test with three
// quick positions relies on that.
jest.mock('./directions', () => ({
  ...jest.requireActual('./directions'),
  get_direction: jest.fn(),
}));
// Wraps the real openRoute instead of stubbing it: the calls are recorded and the navigation still
// takes place.
jest.mock('@/app/navigation/routing', () => {
  const actual = jest.requireActual('@/app/navigation/routing');
  return { ...actual, openRoute: jest.fn(actual.openRoute) };
});

const fetchTrip = jest.mocked(call_trip_details);
const directions = jest.mocked(get_direction);
const openRoute = jest.mocked(routing.openRoute);

/**
 * Mixes numbers and text on purpose: the pickup is numeric, the drop is text. The fields in more
 * come last and so override the defaults.
 */
const trip = (status: unknown, more: object = {}) => ({
  status,
  vehicle_type: 2,
  driver_id: 71,
  vehicle_slug: 'car',
  pickup_lat: -6.2,
  pickup_lng: 106.816666,
  drop_lat: '-6.1754',
  drop_lng: '106.8272',
  vt: { vehicle_type: 'Pelvo Reguler' },
  driver: { first_name: 'Agus', phone_number: '+62 812-5555 (0101)' },
  vehicle: { vehicle_name: 'Avanza', brand: 'Toyota', vehicle_number: 'B 1234 PLV' },
  distance: 10,
  total: 45000,
  pickup_address: 'Jl. Sudirman 1',
  drop_address: 'Monas',
  ...more,
});

const replyWith = (status: unknown) => ({ status: 1, result: { trip: trip(status) } });

/**
 * The reply is set before rendering because the screen fetches as it opens. The opener's trip says
 * status 1 in every case, so any other status the screen acts on has come from the reply.
 */
async function open(from: string, status: unknown) {
  fetchTrip.mockResolvedValue(replyWith(status));
  const utils = await renderWithProviders({
    name: 'TripDetails',
    component: TripDetails,
    params: { trip_id: 5001, from, data: { trip: trip(1) } },
    below: [{ name: 'Home' }],
    spies: ['Bill', 'Chat'],
  });
  return utils;
}

/**
 * Looks the listener up when called, so it finds the one registered at that moment; a path with no
 * listener is passed over silently. The settle afterwards lets fetches and renders started by the
 * value finish before the test goes on.
 */
const emit = async (path: string, value: unknown) => {
  await act(async () => realtimeListeners.get(path)?.(value));
  await settle();
};

const billOpenings = () => openRoute.mock.calls.filter(([, name]) => name === 'Bill');

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults for post and
  // directions are set again here after a test has replaced them.
  jest.clearAllMocks();
  jest.mocked(post).mockResolvedValue({ status: 1, result: { data: [], tip: 0 } });
  directions.mockResolvedValue([]);
});

describe('leaving by itself', () => {
  // Only a trip opened from home leaves by itself. There 5 leads to the bill unless the bill was
  // already opened, 6 and 7 lead home, and an absent origin stays just as the history does.
  it.each([
    ['home', 5, false, 'bill'],
    ['home', 5, true, 'stay'],
    ['home', 6, false, 'home'],
    ['home', 7, false, 'home'],
    ['home', 3, false, 'stay'],
    ['trips', 5, false, 'stay'],
    ['trips', 6, false, 'stay'],
    [undefined, 7, false, 'stay'],
  ])('from %s, status %s (bill open: %s): %s', (from, status, billOpened, leaving) => {
    expect(leavingFor(from, status, billOpened)).toBe(leaving);
  });

  it('opens the bill once for a finished trip, whatever replies follow', async () => {
    const { current } = await open('home', 5);
    expect(current()?.name).toBe('Bill');
    expect(current()?.params).toEqual({ trip_id: 5001, from: 'home' });

    // Another status event brings another reply that says 5 again.
    await emit('trips/5001', { status: 4 });
    // The second fetch has to be proven first: without it, a single bill opening would say nothing
    // about repeated replies.
    expect(fetchTrip).toHaveBeenCalledTimes(2);
    expect(billOpenings()).toHaveLength(1);
  });

  it('returns to a new home screen, with nothing to go back to, when the trip is cancelled', async () => {
    // The status is given as text here, so this also covers a reply that does not send it as a
    // number.
    const { stack } = await open('home', '6');
    expect(stack()).toEqual(['Home']);
  });

  it('stays on a finished trip opened from the history', async () => {
    const { stack } = await open('trips', 5);
    expect(stack()).toEqual(['Home', 'TripDetails']);
    expect(screen.getByTestId('trip.driver.name')).toHaveTextContent('Agus');
  });
});

describe('following the trip', () => {
  it('fetches the trip again only when its node brings another status', async () => {
    await open('trips', 1);
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    // Status 1 is already known and null carries no status, so neither may cause a fetch. The text
    // '2' further down does count as a new status.
    await emit('trips/5001', { status: 1 });
    await emit('trips/5001', null);
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    await emit('trips/5001', { status: '2' });
    expect(fetchTrip).toHaveBeenCalledTimes(2);
  });

  it('keeps the trip of the newest status when the reply of an earlier one comes last', async () => {
    const keys = () => mockMap.props?.markers?.map((m) => m.key);
    await open('trips', 1);
    // The reply for status 2 is held back while the one for status 3 arrives at once, which puts
    // the two replies in the reverse order of their events.
    const earlier = deferred<ReturnType<typeof replyWith>>();
    fetchTrip.mockReturnValueOnce(earlier.promise);
    await emit('trips/5001', { status: 2 });
    fetchTrip.mockResolvedValueOnce(replyWith(3));
    await emit('trips/5001', { status: 3 });
    expect(keys()).toEqual(['destination', 'mk1']);

    // Status 2 draws the pickup as well, so if the late reply were taken, 'pickup' would reappear
    // among the keys.
    await act(async () => earlier.resolve(replyWith(2)));
    await settle();
    expect(keys()).toEqual(['destination', 'mk1']);
  });

  it('routes the driver to the pickup, then to the drop, reading numbers given as text', async () => {
    await open('trips', 2);
    // The node's path is made of the trip's vehicle_type and driver_id, here 2 and 71. The second
    // event has a latitude that is not a number and must not lead to a request, hence the single
    // expected call.
    await emit('drivers/2/71', { geo: { lat: '-6.19', lng: '106.82', bearing: 90 } });
    await emit('drivers/2/71', { geo: { lat: 'north', lng: 106.82 } });
    expect(directions.mock.calls).toEqual([
      [
        { latitude: -6.19, longitude: 106.82 },
        { latitude: -6.2, longitude: 106.816666 },
      ],
    ]);
    expect(screen.getByTestId('trip.contact')).toBeTruthy();

    // With status 3 the target changes from the pickup to the drop, and the contact row
    // disappears.
    fetchTrip.mockResolvedValue(replyWith(3));
    await emit('trips/5001', { status: 3 });
    await emit('drivers/2/71', { geo: { lat: -6.18, lng: 106.82 } });
    expect(directions.mock.calls[1]).toEqual([
      { latitude: -6.18, longitude: 106.82 },
      { latitude: -6.1754, longitude: 106.8272 },
    ]);
    expect(screen.queryByTestId('trip.contact')).toBeNull();
  });

  it('keeps one directions request in flight and sends only the newest position after it', async () => {
    // Each request replaces answer with its own resolve, so calling it settles the request sent
    // last.
    let answer: (points: []) => void = () => undefined;
    directions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('trips', 1);
    // The first position goes out, -6.191 waits, and -6.192 takes its place. Once the first
    // request is answered, the second call carries -6.192, and -6.191 is never sent.
    for (const lat of [-6.19, -6.191, -6.192]) {
      await emit('drivers/2/71', { geo: { lat, lng: 106.82 } });
    }
    expect(directions).toHaveBeenCalledTimes(1);
    await act(async () => answer([]));
    expect(directions).toHaveBeenCalledTimes(2);
    expect(directions.mock.calls[1][0]).toEqual({ latitude: -6.192, longitude: 106.82 });
  });
});

describe('the map', () => {
  const marker = (key: string) => mockMap.props?.markers?.find((m) => m.key === key);
  const keys = () => mockMap.props?.markers?.map((m) => m.key);
  const toPickup = [
    { latitude: -6.19, longitude: 106.82 },
    { latitude: -6.2, longitude: 106.816666 },
  ];

  it('shows the pickup before it and the destination from arrival, with the driver turned and gliding', async () => {
    Session.polyline_status = 1;
    directions.mockResolvedValue(toPickup);
    await open('trips', 1);
    expect(keys()).toEqual(['pickup', 'mk1']);
    // Before the driver's node speaks, the marker stands at the placeholder point.
    expect(marker('mk1')).toMatchObject({
      coordinate: { latitude: 9.914372, longitude: 78.155033 },
      rotation: 0,
      size: { width: 15, height: 30 },
    });
    expect(marker('mk1')?.image).toBeDefined();

    // The first position puts the car there at once: a glide from the placeholder would
    // fly it in from the far side of the ocean, and keep it off the map for seconds
    // while positions keep coming. From there on it glides.
    await emit('drivers/2/71', { geo: { lat: '-6.19', lng: 106.82, bearing: '135.5' } });
    expect(marker('mk1')).toMatchObject({
      coordinate: { latitude: -6.19, longitude: 106.82 },
      rotation: 135.5,
      glideMs: 0,
    });
    await emit('drivers/2/71', { geo: { lat: '-6.191', lng: 106.82, bearing: '135.5' } });
    expect(marker('mk1')).toMatchObject({
      coordinate: { latitude: -6.191, longitude: 106.82 },
      glideMs: 500,
    });
    expect(mockMap.props?.polylines).toEqual([
      expect.objectContaining({ width: 4, color: '#0F766E', coordinates: expect.any(Array) }),
    ]);

    // Status 2 is the one step that shows both ends: status 1 has only the pickup and status 3
    // only the destination.
    fetchTrip.mockResolvedValue(replyWith(2));
    await emit('trips/5001', { status: 2 });
    expect(keys()).toEqual(['pickup', 'destination', 'mk1']);
    fetchTrip.mockResolvedValue(replyWith(3));
    await emit('trips/5001', { status: 3 });
    expect(keys()).toEqual(['destination', 'mk1']);
  });

  it.each([
    ['bike', true],
    ['truck', true],
    ['shuttle', false],
  ])('draws a %s driver with its picture: %s', async (slug, pictured) => {
    // The slug is put in both the reply and the opener's trip, because the screen falls back from
    // the first to the second.
    fetchTrip.mockResolvedValue({ status: 1, result: { trip: trip(1, { vehicle_slug: slug }) } });
    await renderWithProviders({
      name: 'TripDetails',
      component: TripDetails,
      params: { trip_id: 5001, from: 'trips', data: { trip: trip(1, { vehicle_slug: slug }) } },
      below: [{ name: 'Home' }],
    });
    expect(marker('mk1')?.image !== undefined).toBe(pictured);
  });

  it('draws no route line unless the settings ask for one', async () => {
    Session.polyline_status = 0;
    directions.mockResolvedValue(toPickup);
    await open('trips', 1);
    await emit('drivers/2/71', { geo: { lat: -6.19, lng: 106.82, bearing: 0 } });
    // The setting governs drawing alone: the route is still requested, and its two points are left
    // undrawn.
    expect(directions).toHaveBeenCalledTimes(1);
    expect(mockMap.props?.polylines).toEqual([]);
  });
});

describe('the contact row', () => {
  it('dials the driver with only "+" and digits, and opens the chat of the trip', async () => {
    await open('trips', 1);
    await fireEvent.press(screen.getByTestId('trip.call'));
    expect(links.open).toHaveBeenCalledWith('tel:+6281255550101');
    await fireEvent.press(screen.getByTestId('trip.chat'));
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'Chat', { trip_id: 5001 });
  });
});

describe('keeping the driver in view', () => {
  const pickup = { latitude: -6.2, longitude: 106.816666 };
  const drop = { latitude: -6.1754, longitude: 106.8272 };
  const at = (lat: number) => ({ latitude: lat, longitude: 106.82 });
  // The arguments of the latest keepInView call: the points to show, then the padding around them.
  const kept = () => mockMap.handle.keepInView.mock.calls.at(-1);
  const { height } = Dimensions.get('window');
  // Read at the time of use, since each render hands the sheet new callbacks.
  const panel = () => mockPanel.props!;

  it('keeps the driver with the pickup, then with the destination, inside what the panel leaves open', async () => {
    await open('trips', 1);
    // Before the driver's node speaks there is only the pickup to show.
    expect(kept()?.[0]).toEqual([pickup]);
    // The panel opens at the window's height less 200: the open part is the top 200.
    expect(kept()?.[1]).toMatchObject({ bottom: height - 200 + 23 });

    await emit('drivers/2/71', { geo: { lat: -6.19, lng: 106.82 } });
    expect(kept()?.[0]).toEqual([at(-6.19), pickup]);

    fetchTrip.mockResolvedValue(replyWith(3));
    await emit('trips/5001', { status: 3 });
    await emit('drivers/2/71', { geo: { lat: -6.18, lng: 106.82 } });
    expect(kept()?.[0]).toEqual([at(-6.18), drop]);

    // The panel drawn down to its lower height leaves more of the map open.
    await act(async () => panel().onAnimate(1, 0, 200, height - 400));
    expect(kept()?.[1]).toMatchObject({ bottom: 400 + 23 });
    // Coming to rest at the same top must leave the padding as the animation had already set it.
    await act(async () => panel().onChange(0, height - 400, 0));
    expect(kept()?.[1]).toMatchObject({ bottom: 400 + 23 });
  });

  it('stops following once the rider moves the map, until the control brings it back', async () => {
    await open('trips', 1);
    await emit('drivers/2/71', { geo: { lat: -6.19, lng: 106.82 } });
    expect(screen.queryByTestId('trip.follow')).toBeNull();

    await act(async () => mockMap.props?.onGesture?.());
    // Forgets the calls made while following, so that the next check sees only what the position
    // after the gesture caused.
    mockMap.handle.keepInView.mockClear();
    await emit('drivers/2/71', { geo: { lat: -6.191, lng: 106.82 } });
    expect(mockMap.handle.keepInView).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Ikuti pengemudi' }));
    // The control moves the camera at once, to the position that arrived while following was off,
    // without waiting for another one. The next position is then followed as before.
    expect(mockMap.handle.fitToCoordinates).toHaveBeenCalledWith([at(-6.191), pickup], {
      edgePadding: expect.objectContaining({ bottom: height - 200 + 23 }),
      animated: true,
    });
    expect(screen.queryByTestId('trip.follow')).toBeNull();
    await emit('drivers/2/71', { geo: { lat: -6.192, lng: 106.82 } });
    expect(kept()?.[0]).toEqual([at(-6.192), pickup]);
  });
});
