/*
 * Exercises the ride history through the rendered screen, with the request module mocked and the
 * clock under the test's control. Each history request gets a deferred reply, stored in call
 * order, so a test decides which request answers first and when. Helpers open the screen, answer a
 * request by its index and tap an element; the cases then cover loading, card content, navigation
 * on taps and malformed replies. Index 0 is the load made on mount, and each segment tap adds the
 * next index.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiFailure, type ApiReply } from '@/services/api';
import { resetSession, Session } from '@/state/session';

import { deferred, type Deferred } from '../../../test/deferred';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { MyRides, SETTLE_MS } from './MyRides';
import { call_my_bookings, call_trip_details, type BookingRow } from './requests';

// Replaces the request functions with mocks, so no test reaches the network.
jest.mock('./requests');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

const myBookings = jest.mocked(call_my_bookings);
const tripDetails = jest.mocked(call_trip_details);

/**
 * A complete ongoing ride with one drop. Tests override just the fields they are about, so the
 * rest stays readable to the card.
 */
const row = (id: number, extra: Partial<BookingRow> = {}): BookingRow => ({
  id,
  driver_name: `Driver ${id}`,
  profile_picture: 'driver.png',
  ratings: '4.8',
  total: 27500,
  distance: '6.2',
  actual_pickup_address: '',
  pickup_address: `Pickup ${id}`,
  trip_type: 'Daily',
  stops: [{ address: `Drop ${id}` }],
  pickup_date: '2026-05-09 14:05:07',
  status: 1,
  ...extra,
});

/** Replies to the history requests in the order the test hands them out. */
let replies: Deferred<ApiReply<BookingRow[]>>[] = [];
/**
 * Each call stores a fresh unanswered reply, so replies[1] belongs to the second request even when
 * it is settled before replies[0].
 */
const nextReply = () => {
  const reply = deferred<ApiReply<BookingRow[]>>();
  replies.push(reply);
  return reply.promise;
};

/**
 * Puts MyRides above Dashboard in the stack and registers spies for the two screens a row can
 * open, so a test can read where a tap led. The first load is already out when this returns.
 */
async function open() {
  const view = await renderWithProviders({
    name: 'MyRides',
    component: MyRides,
    below: [{ name: 'Dashboard' }],
    spies: ['TripDetails', 'Bill'],
  });
  // From here on the settling delay runs only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  return view;
}

/** Answers request `index` and lets the settling delay pass. */
async function answer(index: number, result: unknown) {
  // The reply is resolved in an act of its own, because the settling timer is created only after
  // the promise has run on. Moving the clock in the same step could come before the timer exists.
  await act(async () => replies[index].resolve({ status: 1, result } as ApiReply<BookingRow[]>));
  await act(async () => {
    jest.advanceTimersByTime(SETTLE_MS);
  });
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Runs the timers pending after the press. That includes a settling delay already started by an
  // earlier reply, not just timers from the press itself.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * The pattern ends after the digits, so it matches the cards and leaves out inner IDs such as
 * myRides.row.1.press.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^myRides\.row\.\d+$/).map((el) => el.props.testID as string);

// clearAllMocks forgets recorded calls but keeps implementations, so the session, the list of
// replies and the booking mock are set up afresh here for each test.
beforeEach(() => {
  resetSession();
  Session.id = '57';
  Session.lang = 'id';
  replies = [];
  jest.clearAllMocks();
  myBookings.mockImplementation(nextReply);
});

// Gives back the real clock, since the next `open` renders before it installs a fake one.
afterEach(() => {
  jest.useRealTimers();
});

describe('MyRides loading', () => {
  it('loads the ongoing list first and keeps the loader for the settling delay', async () => {
    await open();
    expect(myBookings).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('myRides.segment.1')).toBeSelected();
    expect(screen.getByTestId('myRides.loading')).toBeOnTheScreen();

    await act(async () => replies[0].resolve({ status: 1, result: [row(1)] }));
    await act(async () => {
      // Stops one millisecond short of the delay: at 499 the loader must still stand, and the
      // single step to 500 must remove it.
      jest.advanceTimersByTime(SETTLE_MS - 1);
    });
    expect(screen.getByTestId('myRides.loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('myRides.loading')).toBeNull();
    expect(shownRows()).toEqual(['myRides.row.1']);
  });

  it('loads again on a tap of the segment already chosen', async () => {
    await open();
    await answer(0, [row(1)]);
    await tap('myRides.segment.1');
    // Two calls with the same filter show that the tap is not ignored. The second reply is still
    // open, which is why the loader is back.
    expect(myBookings.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByTestId('myRides.loading')).toBeOnTheScreen();
  });

  // In these replies the result holds no records, so each ends with zero rows and no error.
  it.each([
    ['an empty list', []],
    ['a reply without a list', undefined],
    ['a list of another kind', { rows: [] }],
  ])('shows the empty state for %s', async (_case, result) => {
    await open();
    await answer(0, result);
    expect(screen.getByTestId('myRides.empty')).toBeOnTheScreen();
    expect(shownRows()).toEqual([]);
  });

  it('keeps the rows and shows the plain alert when a load fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await answer(0, [row(1), row(2)]);
    await tap('myRides.segment.2');
    // Needs no clock step: the settling delay is chained to a successful reply, so a failure ends
    // the loader at once.
    await act(async () => replies[1].reject(new ApiFailure('server', 'customer/my_bookings', 500)));
    expect(alert).toHaveBeenCalledWith('Sorry something went wrong', undefined, undefined);
    expect(screen.queryByTestId('myRides.loading')).toBeNull();
    // The old rows are still there although segment 2 is now chosen, since a failed load does not
    // touch them.
    expect(shownRows()).toEqual(['myRides.row.1', 'myRides.row.2']);
  });

  it('drops a late reply for a segment the customer has left', async () => {
    await open();
    await tap('myRides.segment.2');
    // The completed list answers first; the ongoing one arrives after it.
    await answer(1, [row(5, { status: 5 })]);
    // Request 0 is the ongoing list from the mount. Its reply comes last, yet row 5 must stay.
    await answer(0, [row(1)]);
    expect(shownRows()).toEqual(['myRides.row.5']);
    expect(screen.getByTestId('myRides.segment.2')).toBeSelected();
  });

  it('drops a reply still waiting out its delay when another segment is tapped', async () => {
    const view = await open();
    await act(async () => replies[0].resolve({ status: 1, result: [row(1)] }));
    // The tap starts the new load before its helper runs the pending timers, so the delayed first
    // reply arrives when it is already out of date.
    await tap('myRides.segment.3');
    await act(async () => {
      jest.advanceTimersByTime(SETTLE_MS);
    });
    expect(screen.getByTestId('myRides.loading')).toBeOnTheScreen();
    await answer(1, [row(7, { status: 7 })]);
    expect(shownRows()).toEqual(['myRides.row.7']);
    // Segment 3 is chosen, so pressing the row must leave the stack as it was.
    await tap('myRides.row.7.press');
    expect(view.stack()).toEqual(['Dashboard', 'MyRides']);
  });
});

describe('MyRides cards', () => {
  it('shows the driver, fare, distance, pickup, drops and date lines', async () => {
    await open();
    // Here both pickup fields are filled, so 'Gate 2' proves that the actual address wins over
    // 'Pickup 1'.
    await answer(0, [
      row(1, {
        actual_pickup_address: 'Gate 2',
        total: '1250000',
        stops: [{ address: 'First stop' }, { address: 'Second stop' }],
      }),
    ]);
    const card = within(screen.getByTestId('myRides.row.1'));
    expect(card.getByText('Driver 1')).toBeOnTheScreen();
    expect(card.getByText('4.8')).toBeOnTheScreen();
    // The fare arrives as the text '1250000' and is still grouped in thousands; the distance '6.2'
    // below gets a decimal comma.
    expect(card.getByTestId('myRides.row.1.fare')).toHaveTextContent('Rp 1.250.000');
    expect(card.getByText('6,2 km')).toBeOnTheScreen();
    expect(card.getByTestId('myRides.row.1.pickup')).toHaveTextContent('Gate 2');
    expect(card.getAllByTestId('myRides.row.1.drop')).toHaveLength(2);
    expect(card.getByText('Second stop')).toBeOnTheScreen();
    expect(card.getByTestId('myRides.row.1.date')).toHaveTextContent('09-May-2026');
    // 14:05:07 is shown on the 12-hour clock without its seconds.
    expect(card.getByTestId('myRides.row.1.time')).toHaveTextContent('02:05 pm');
    expect(card.queryByTestId('myRides.row.1.cancelled')).toBeNull();
  });

  it('shows a rental with its pickup line only, falling back to the booked pickup', async () => {
    await open();
    // The default row has a drop of its own, so the missing drop line is due to the trip type and
    // not to empty stops.
    await answer(0, [row(4, { trip_type: 'Rental', actual_pickup_address: '' })]);
    expect(screen.getByTestId('myRides.row.4.pickup')).toHaveTextContent('Pickup 4');
    expect(screen.queryAllByTestId('myRides.row.4.drop')).toEqual([]);
  });

  it('stamps rows of status 6 and 7, as numbers or text, in any list', async () => {
    await open();
    // Uses the ongoing list on purpose: the stamp follows the status of the row, not the chosen
    // segment. The '5' and 2 are there to stay unstamped.
    await answer(0, [
      row(1, { status: 6 }),
      row(2, { status: '7' }),
      row(3, { status: '5' }),
      row(4, { status: 2 }),
    ]);
    expect(
      screen.queryAllByTestId(/^myRides\.row\.\d\.cancelled$/).map((e) => e.props.testID),
    ).toEqual(['myRides.row.1.cancelled', 'myRides.row.2.cancelled']);
  });

  it('shows a date it cannot read as it came', async () => {
    await open();
    // Text with no date in it has to come through unchanged instead of turning into an invalid
    // date.
    await answer(0, [row(1, { pickup_date: 'kemarin sore' })]);
    expect(screen.getByTestId('myRides.row.1.date')).toHaveTextContent('kemarin sore');
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });
});

describe('MyRides taps', () => {
  it('opens the live trip of an ongoing row with the fetched details', async () => {
    const details = { trip: { id: 1, status: 2 }, cancellation_reasons: [] };
    tripDetails.mockResolvedValue({ status: 1, result: details });
    const view = await open();
    await answer(0, [row(1)]);
    await tap('myRides.row.1.press');
    expect(tripDetails).toHaveBeenCalledWith(1);
    // The fetched result is handed on whole as `data`, next to the trip id.
    expect(view.current()).toMatchObject({
      name: 'TripDetails',
      params: { trip_id: 1, from: 'trips', data: details },
    });
  });

  it('stays when the trip details of an ongoing row fail', async () => {
    // The rejection has to be caught inside the screen; the stack then shows that nothing was
    // opened.
    tripDetails.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/trip_details'));
    const view = await open();
    await answer(0, [row(1)]);
    await tap('myRides.row.1.press');
    expect(view.stack()).toEqual(['Dashboard', 'MyRides']);
  });

  it('opens the bill of a completed row', async () => {
    const view = await open();
    await tap('myRides.segment.2');
    // Index 1 is the completed list. The ongoing request from the mount stays unanswered
    // throughout.
    await answer(1, [row(5, { status: 5 })]);
    await tap('myRides.row.5.press');
    expect(view.current()).toMatchObject({ name: 'Bill', params: { trip_id: 5, from: 'trips' } });
    // The bill opens with just the id, so no details are fetched on the way.
    expect(tripDetails).not.toHaveBeenCalled();
  });

  it('opens nothing for a row of the cancelled list', async () => {
    const view = await open();
    await tap('myRides.segment.3');
    await answer(1, [row(6, { status: 6 })]);
    await tap('myRides.row.6.press');
    expect(view.stack()).toEqual(['Dashboard', 'MyRides']);
    expect(tripDetails).not.toHaveBeenCalled();
  });
});

describe('MyRides with odd replies', () => {
  it('keeps only the records of the list and shows odd fields as missing', async () => {
    await open();
    // The null and the 7 are no records and make no card. In row 5, the null stop is dropped while
    // the stop with an object as address still counts, hence one drop line.
    await answer(0, [
      null,
      7,
      row(5, {
        ratings: { score: 5 } as never,
        distance: { km: 3 } as never,
        total: 'abc',
        stops: [null, { address: { street: 'x' } }] as never,
      }),
    ]);
    expect(shownRows()).toEqual(['myRides.row.5']);
    const card = screen.getByTestId('myRides.row.5');
    // Guards against objects or failed number conversions leaking into the card as text.
    expect(card).not.toHaveTextContent(/\[object Object\]|NaN/);
    expect(within(card).getAllByTestId('myRides.row.5.drop')).toHaveLength(1);
  });
});
