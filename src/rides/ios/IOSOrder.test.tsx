/*
 * Drives the transfer booking through `IOSOrder` with the network, realtime, sound, random and
 * alert modules mocked. Each test sets answers by path in `replies`, opens the review, presses the
 * order button or emits a realtime value, then checks the requests sent, the alerts and the
 * current route. `beforeEach` restores a booking that succeeds, so a test changes only the answer
 * it is about. Changes to `replies` or the stores must come before the step that reads them.
 */
import { realtimeListeners } from '../../../test/fakeRealtime';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure, post, postWithJsonHeaders, type ApiReply } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { resetStores, useIOSLocationStore, useTripDetailStore } from '@/state/stores';
import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { IOSOrder } from './IOSOrder';

// Jest hoists `jest.mock` above the imports, so a factory cannot use imported names and calls
// `require` itself.
jest.mock('@/platform/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
// Real random numbers from Node, so the pairing code differs between runs; tests compare it with
// the code sent instead of a fixed number.
jest.mock('@/platform/random', () => ({
  fillRandom: (a: Uint32Array) => require('node:crypto').getRandomValues(a),
}));
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
// Draws a bare view that keeps the `testID`, which is all the flag test looks for.
jest.mock('@/ui/Animation', () => ({
  Animation: ({ testID }: { testID?: string }) => {
    const { View } = require('react-native');
    return <View testID={testID} />;
  },
}));
// Only the two senders are replaced. `ApiFailure` and the status check stay real, so replies are
// judged as in the app.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  post: jest.fn(),
  postWithJsonHeaders: jest.fn(),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

type Reply = ApiReply | Error;
/**
 * Looked up at call time, so a test may replace an entry until the request is made.
 */
const replies: Record<string, Reply> = {};
/**
 * An `Error` entry becomes a rejected promise, and a path with no entry answers `{ status: 1 }`
 * with no result.
 */
const answer = (path: string) => {
  const reply = replies[path];
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? { status: 1 });
};
const plain = jest.mocked(post);
const withHeaders = jest.mocked(postWithJsonHeaders);
const alert = jest.mocked(showPlainAlert);
/**
 * Returns the bodies sent to one path by either sender, so tests need not know which one a request
 * uses. Calls of `post` come first, so the order is that of sending only when a path uses a single
 * sender.
 */
const sentTo = (path: string) =>
  [...plain.mock.calls, ...withHeaders.mock.calls].filter(([p]) => p === path).map(([, b]) => b);

/**
 * One id is a number and one is text, so selection and sending are tested with both.
 */
const VEHICLES = [
  { id: 2, vehicle_type: 'Reguler', description: 'Mobil 4 kursi', fares: { total_fare: 85000 } },
  { id: '3', vehicle_type: 'Premium', description: 'Mobil 6 kursi', fares: { total_fare: 125000 } },
];

beforeEach(() => {
  // Clears recorded calls but not implementations; those are set again below.
  jest.clearAllMocks();
  realtimeListeners.clear();
  resetStores();
  resetSession();
  // The id decides the realtime path: '57' is listened to at `customers/57`, the key `emit` uses.
  Object.assign(Session, { id: '57', lang: 'id', currency: 'Rp' });
  // `replies` is one constant object shared by all tests, so it is emptied in place; otherwise one
  // test's answers would leak into the next.
  for (const key of Object.keys(replies)) delete replies[key];
  replies['customer/get_estimation_fare'] = {
    status: '1',
    distance: 12.6,
    result: { vehicles: VEHICLES },
  };
  replies['customer/get_zone'] = { status: 1, result: 3 };
  replies['customer/ride_confirm'] = { status: 1, result: 901, booking_type: 1 };
  replies['customer/trip_details'] = { status: 1, result: { trip: { id: 5001 } } };
  plain.mockImplementation(answer);
  withHeaders.mockImplementation(answer);
  useIOSLocationStore.setState({
    pickupLocation: 'Grand Indonesia Mall',
    pickupGeo: { lat: -6.1951, lng: 106.8208 },
    destinationLocation: 'Bandara Halim Perdanakusuma',
    destinationGeo: { lat: -6.2655, lng: 106.891 },
  });
});

/**
 * Puts `TransferBandara` below the review, which gives `goBack` somewhere to go in the last test.
 */
const open = () =>
  renderWithProviders({
    name: 'ReviewOrder',
    component: IOSOrder,
    below: [{ name: 'TransferBandara' }],
    spies: ['IOSSearchDriver', 'TripDetails'],
  });

/**
 * `settle` lets the zone check and the ride request, which follow one another, finish before
 * anything is checked.
 */
const order = async () => {
  await fireEvent.press(screen.getByTestId('iosBooking.order'));
  await settle();
};

describe('the transfer booking with odd fares and flags', () => {
  it('marks a vehicle whose flag is true, 1 or "1", keeps only records and shows no NaN', async () => {
    // Null is dropped from the list, 'abc' is no amount and shows as "Rp -", and the object used
    // as `vehicle_type` must not break the rendering.
    replies['customer/get_estimation_fare'] = {
      status: 1,
      result: {
        vehicles: [
          null,
          { id: 1, vehicle_type: 'A', fares: { total_fare: 'abc' }, enable_harting: true },
          { id: 2, vehicle_type: { x: 1 }, fares: { total_fare: 1 }, enable_harting: 1 },
          { id: 3, vehicle_type: 'C', fares: { total_fare: 1 }, enable_harting: '1' },
          { id: 4, vehicle_type: 'D', fares: { total_fare: 1 }, enable_harting: '0' },
        ],
      },
    };
    await open();
    for (const id of [1, 2, 3]) {
      expect(screen.getByTestId(`iosBooking.vehicle.${id}.harting`)).toBeTruthy();
    }
    // '0' is non-empty text and so truthy in JavaScript; this row fails if the flag is ever tested
    // by plain truthiness.
    expect(screen.queryByTestId('iosBooking.vehicle.4.harting')).toBeNull();
    expect(screen.getByTestId('iosBooking.vehicle.1.fare')).toHaveTextContent('Rp -');
  });
});

describe('the transfer booking', () => {
  // Follows the whole path: the estimate selects vehicle 2, a tap changes it to '3', and the order
  // sends '3' with distance 12.6 and zone 3.
  it('lists every vehicle with its fare, selects the first and sends it with the distance', async () => {
    const view = await open();
    expect(screen.getByTestId('iosBooking.distance')).toHaveTextContent('12,6 km');
    expect(screen.getByTestId('iosBooking.vehicle.3.fare')).toHaveTextContent('Rp 125.000');
    expect(screen.getByTestId('iosBooking.vehicle.2')).toBeChecked();

    // The text id "3" of a row is the one sent when tapped.
    await fireEvent.press(screen.getByTestId('iosBooking.vehicle.3'));
    expect(screen.getByTestId('iosBooking.vehicle.3')).toBeChecked();
    await order();
    const [ride] = sentTo('customer/ride_confirm') as {
      km: unknown;
      vehicle_type: unknown;
      otp: number;
      zone: unknown;
    }[];
    expect(ride).toMatchObject({ km: 12.6, vehicle_type: '3', zone: 3 });
    // The code on the waiting screen must equal the one in the request body.
    expect(view.current()).toMatchObject({
      name: 'IOSSearchDriver',
      params: { otp: ride.otp, paired: true },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the earlier selection on an empty list, and orders vehicle 0 after a refused estimate', async () => {
    // An accepted reply without vehicles: the distance 0.4 is still stored, while the selection
    // stays at its starting 0 and is sent as such.
    replies['customer/get_estimation_fare'] = { status: 1, distance: 0.4, result: {} };
    await open();
    expect(screen.getByTestId('iosBooking.distance')).toHaveTextContent('0,4 km');
    expect(screen.queryByTestId('iosBooking.vehicle.2')).toBeNull();
    await order();
    expect(sentTo('customer/ride_confirm')[0]).toMatchObject({ km: 0.4, vehicle_type: 0 });
  });

  it('shows "Success" over the waiting screen for a booking for later ("2" as text)', async () => {
    // Both flags are text here, so this also checks that '1' is accepted as a status and '2' as a
    // booking type.
    replies['customer/ride_confirm'] = { status: '1', result: 901, booking_type: '2' };
    const view = await open();
    await order();
    expect(alert).toHaveBeenCalledWith('Success', 'Your booking has been placed successfully. ');
    expect(view.current()?.name).toBe('IOSSearchDriver');
  });

  // Each row names the path to change, its answer, the alert expected, and whether the ride
  // request went out. The zone rows end in false because the order stops before `ride_confirm`.
  it.each([
    [
      'a closed zone (text "0")',
      'customer/get_zone',
      { status: 1, result: '0' },
      'Our service is not available in your location.!',
      false,
    ],
    [
      'a failed zone check',
      'customer/get_zone',
      new ApiFailure('server', 'customer/get_zone', 500),
      'Sorry something went wrong on zone',
      false,
    ],
    [
      'a refused request',
      'customer/ride_confirm',
      { status: 0 },
      'Sorry Driver not available, try again',
      true,
    ],
    [
      'a failed request',
      'customer/ride_confirm',
      new ApiFailure('cannot-connect', 'customer/ride_confirm'),
      'Sorry something went wrong ride confirm',
      true,
    ],
  ])(
    '%s: alert, stays on the review, and the button works again',
    async (_, path, reply, text, sent) => {
      replies[path] = reply as Reply;
      const view = await open();
      await order();
      expect(alert).toHaveBeenCalledWith(text);
      expect(sentTo('customer/ride_confirm')).toHaveLength(sent ? 1 : 0);
      expect(view.current()?.name).toBe('ReviewOrder');
      expect(screen.getByTestId('iosBooking.order')).toHaveTextContent('Kirim Permintaan');
      // Shows that `busy` was released on this exit; a forgotten reset would leave the button off.
      expect(screen.getByTestId('iosBooking.order')).toBeEnabled();
    },
  );

  it('reads no missing place: no estimate, and the request button stays off', async () => {
    // Removing one point is enough: the estimate effect returns early and the button is disabled,
    // so the press in `order` sends nothing through either sender.
    useIOSLocationStore.setState({ destinationGeo: undefined, destinationLocation: undefined });
    await open();
    expect(screen.getByTestId('iosBooking.missing')).toBeVisible();
    await order();
    expect(plain).not.toHaveBeenCalled();
    expect(withHeaders).not.toHaveBeenCalled();
  });
});

describe('the booking listener of the transfer', () => {
  // Passes a value to the listener as the database would. With no listener registered, `?.` makes
  // this do nothing.
  const emit = async (value: unknown) => {
    await act(async () => realtimeListeners.get('customers/57')?.(value));
    await settle();
  };

  it('opens the live trip of a booking id once, with the fetched trip', async () => {
    const view = await open();
    // A zero id is ignored without using up the single opening, so '5001' still opens its trip.
    // '5002' then comes too late and is not even fetched.
    await emit({ is_searching: 1, booking_id: '0' });
    expect(sentTo('customer/trip_details')).toEqual([]);
    await emit({ is_searching: 0, booking_id: '5001' });
    await emit({ is_searching: 0, booking_id: '5002' });
    expect(sentTo('customer/trip_details')).toEqual([{ trip_id: '5001' }]);
    expect(view.current()).toMatchObject({
      name: 'TripDetails',
      params: { trip_id: '5001', from: 'home', data: { trip: { id: 5001 } } },
    });
  });

  it('opens nothing while the trip view is held back, nor on a later event', async () => {
    useTripDetailStore.setState({ isShow: false });
    const view = await open();
    // The trip is fetched but not opened, and this event uses up the single opening. That is why
    // the same id sends no second request once `isShow` is true again.
    await emit({ booking_id: 5001 });
    useTripDetailStore.setState({ isShow: true });
    await emit({ booking_id: 5001 });
    expect(sentTo('customer/trip_details')).toHaveLength(1);
    expect(view.current()?.name).toBe('ReviewOrder');
  });

  it('stops listening when the review closes', async () => {
    const view = await open();
    // Going back unmounts the review, whose cleanup unsubscribes and so removes the path from the
    // listener map.
    await act(async () => view.navigation.goBack());
    expect(realtimeListeners.has('customers/57')).toBe(false);
  });
});
