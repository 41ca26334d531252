/*
 * Drives the ride state hook through a fake realtime source and a mocked trip fetch, checking what
 * it reports to the home screen and which routes it dispatches. `follow` mounts the hook and
 * returns an emitter that plays the server's events. The record of opened bookings lives at module
 * level and survives unmounting, so it is reset before each test.
 */
import { realtimeListeners } from '../../../test/fakeRealtime';
import { act, renderHook } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';

import { call_trip_details } from './requests';
import { readRideState, resetOpenedBookings, useRideStateSync } from './useRideStateSync';

jest.mock('@/platform/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
jest.mock('./requests', () => ({ call_trip_details: jest.fn() }));

const fetchTrip = jest.mocked(call_trip_details);
/**
 * A non-null `trip` object is what the hook requires before it opens the live trip.
 */
const TRIP = { trip: { status: 1, driver_id: 71 }, cancellation_reasons: [] };

async function follow(customerId: unknown = '57') {
  const navigation = { dispatch: jest.fn() };
  const onSearching = jest.fn();
  const onBooking = jest.fn();
  const hook = await renderHook(() =>
    useRideStateSync({ customerId, navigation, onSearching, onBooking }),
  );
  const emit = async (value: unknown) => {
    // The async `act` lets the trip fetch and the navigation after it settle before the test goes
    // on. With no listener on this path, the emit does nothing.
    await act(async () => realtimeListeners.get('customers/57')?.(value));
  };
  const opened = () =>
    navigation.dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);
  return { hook, emit, opened, onSearching, onBooking };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetOpenedBookings();
  fetchTrip.mockResolvedValue({ status: 1, result: TRIP });
});

describe('reading the ride state', () => {
  // Searching is true only for the number 1, so the text "1" reads as false, and the field is left
  // out when the node lacks it. Booking ids of 0, "0" or empty text are dropped, while a real id
  // keeps its type.
  it.each([
    [{ is_searching: 1 }, { searching: true }],
    [{ is_searching: '1' }, { searching: false }],
    [{ is_searching: 0, booking_id: 0 }, { searching: false }],
    [{ booking_id: '5001' }, { bookingId: '5001' }],
    [{ booking_id: '' }, {}],
    [{ booking_id: '0' }, {}],
    [null, {}],
  ])('%j says %j', (node, event) => {
    expect(readRideState(node)).toEqual(event);
  });
});

describe('following the ride state', () => {
  it('opens the live trip of a new booking id once, with the trip it fetched', async () => {
    const { emit, opened, onSearching, onBooking } = await follow();
    await emit({ is_searching: 1, booking_id: 0 });
    expect(onSearching).toHaveBeenLastCalledWith(true);
    expect(fetchTrip).not.toHaveBeenCalled();

    await emit({ is_searching: 0, booking_id: 5001 });
    // The repeat finds the id already recorded as opened, so it triggers neither a fetch nor
    // `onBooking`.
    await emit({ is_searching: 0, booking_id: 5001 });
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    expect(onBooking).toHaveBeenCalledTimes(1);
    expect(onSearching).toHaveBeenLastCalledWith(false);
    expect(opened()).toEqual([['TripDetails', { trip_id: 5001, from: 'home', data: TRIP }]]);
  });

  it('never reopens a booking in a later home screen', async () => {
    const first = await follow();
    await first.emit({ booking_id: 5001 });
    await act(() => first.hook.unmount());

    const second = await follow();
    // The second mount has fresh refs and a new listener; only the module-level set still knows
    // 5001, and 5002 shows that the new listener works.
    await second.emit({ booking_id: 5001 });
    expect(second.opened()).toEqual([]);
    await second.emit({ booking_id: 5002 });
    expect(second.opened()).toEqual([['TripDetails', expect.objectContaining({ trip_id: 5002 })]]);
  });

  it.each([
    ['a reply without a trip', { status: 1, result: { cancellation_reasons: [] } }],
    ['a failed request', new ApiFailure('server', 'customer/trip_details', 500)],
  ])('stays on the home screen after %s, and tries again on the next event', async (_, reply) => {
    // The one-off reply serves the first fetch, then the default from `beforeEach` answers the
    // retry. That retry is possible because a booking is marked as opened only after a usable trip
    // arrives, and its in-flight mark is removed on failure too.
    if (reply instanceof Error) fetchTrip.mockRejectedValueOnce(reply);
    else fetchTrip.mockResolvedValueOnce(reply);
    const { emit, opened } = await follow();
    await emit({ booking_id: 5001 });
    expect(opened()).toEqual([]);

    await emit({ booking_id: 5001 });
    expect(opened()).toEqual([['TripDetails', expect.objectContaining({ trip_id: 5001 })]]);
  });

  it('listens to nothing without a customer id, and stops when the screen goes', async () => {
    await follow(null);
    // Without a customer id there is no path, so the effect returns before subscribing.
    expect(realtimeListeners.size).toBe(0);
    const { hook } = await follow();
    expect([...realtimeListeners.keys()]).toEqual(['customers/57']);
    await act(() => hook.unmount());
    expect(realtimeListeners.size).toBe(0);
  });
});
