/*
 * Drives the rating screen through its two ways in, a full trip record or a bare trip id, and
 * checks what is sent and where the user ends up. Both request modules are mocked, so replies and
 * failures are set per test. The navigation stack starts with Bill beneath the screen, which lets
 * the tests tell a restart on Home from a simple step back. Stars are changed by accessibility
 * actions, taps and keys, and the result is read from the caption and the slider values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiFailure } from '@/services/api';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_trip_details } from '../history/requests';
import { driverRatingText, Rating } from './Rating';
import { call_add_rating } from './requests';

jest.mock('./requests');
jest.mock('../history/requests');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

const addRating = jest.mocked(call_add_rating);
const tripDetails = jest.mocked(call_trip_details);

/**
 * The numeric id matters: it shows later whether the record's id or the one from the address was
 * sent.
 */
const trip = {
  id: 305,
  status: 5,
  driver: { first_name: 'Rina', overall_ratings: '4.9', profile_picture: 'driver_rina.png' },
};

/**
 * The default params carry the trip record; tests pass their own object to open the screen by id
 * or with nothing at all.
 */
async function open(params: object = { data: trip }) {
  return renderWithProviders({
    name: 'Rating',
    component: Rating,
    params,
    below: [{ name: 'Bill' }],
    spies: ['Home'],
  });
}

/**
 * Settles after the press, so that the asynchronous submit and the navigation after it are done
 * before the test looks.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Moves the stars the way a screen reader does: one step down, then confirm. */
async function oneStarLess() {
  const stars = screen.getByTestId('rating.stars');
  // The two actions have separate `act` calls, so the lowered value is rendered before the
  // confirming action is handled.
  await act(async () => {
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  });
  await act(async () => {
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  });
}

// Also empties the calls recorded by an Alert spy from an earlier test, which could otherwise
// satisfy a later expectation.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('Rating', () => {
  it('shows the driver of the trip record', async () => {
    await open();
    expect(screen.getByTestId('rating.driver.name')).toHaveTextContent('Rina');
    expect(screen.getByTestId('rating.driver.rating')).toHaveTextContent('4.9');
    expect(screen.getByTestId('rating.driver.picture').props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/driver_rina\.png$/),
    });
    expect(screen.getByTestId('rating.stars.caption')).toHaveTextContent('Wow');
  });

  // 0, '0' and '0.0' are all zero as numbers and read "New". '4.50' keeps its last digit because
  // the text is not reformatted. Null and empty text would also convert to 0, but must stay blank.
  it.each([
    [0, 'New'],
    ['0', 'New'],
    ['0.0', 'New'],
    ['4.50', '4.50'],
    [3, '3'],
    [null, ''],
    ['', ''],
  ])('shows a driver rating of %p as "%s"', (value, shown) => {
    expect(driverRatingText(value)).toBe(shown);
  });

  it('sends five stars and an empty comment untouched, then starts over on Home', async () => {
    addRating.mockResolvedValue(undefined);
    const view = await open();
    await press('rating.submit');
    expect(addRating).toHaveBeenCalledWith({ trip_id: 305, ratings: 5, comments: '' });
    expect(view.stack()).toEqual(['Home']);
  });

  it('keeps the stars and the comment after a failure, and sends them again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The one-time replies are used in order: the first submit fails and the second succeeds.
    addRating.mockRejectedValueOnce(new ApiFailure('server', 'customer/add_rating', 500));
    addRating.mockResolvedValueOnce(undefined);
    const view = await open();
    await oneStarLess();
    // One step down from the starting 5 is 4, the fourth caption.
    expect(screen.getByTestId('rating.stars.caption')).toHaveTextContent('Good');
    await fireEvent.changeText(screen.getByTestId('rating.comment'), 'Sopir ramah <b>sekali</b>');
    await press('rating.submit');

    expect(alert).toHaveBeenCalledWith('Sorry something went wrong', undefined, undefined);
    // A failed submit must not navigate: the screen stays on top of Bill with its input intact.
    expect(view.stack()).toEqual(['Bill', 'Rating']);
    expect(screen.getByTestId('rating.comment').props.value).toBe('Sopir ramah <b>sekali</b>');
    expect(screen.getByTestId('rating.submit')).toBeOnTheScreen();

    await press('rating.submit');
    // Both attempts carry the same values, and the comment goes out as typed, tags included.
    expect(addRating.mock.calls).toEqual([
      [{ trip_id: 305, ratings: 4, comments: 'Sopir ramah <b>sekali</b>' }],
      [{ trip_id: 305, ratings: 4, comments: 'Sopir ramah <b>sekali</b>' }],
    ]);
    expect(view.stack()).toEqual(['Home']);
  });

  it('takes a star by a tap or a key, and reads as a slider with its value', async () => {
    addRating.mockResolvedValue(undefined);
    await open();
    const stars = screen.getByTestId('rating.stars');
    expect(stars.props).toMatchObject({
      role: 'slider',
      'aria-label': 'Rating',
      'aria-valuemin': 1,
      'aria-valuemax': 5,
      'aria-valuenow': 5,
      'aria-valuetext': 'Wow',
    });
    // Releasing on the second star sets the value to 2, the starting point for the keys below.
    await fireEvent(screen.getByTestId('rating.stars.2'), 'responderRelease');
    expect(screen.getByTestId('rating.stars.caption')).toHaveTextContent('Bad');
    expect(screen.getByTestId('rating.stars').props['aria-valuenow']).toBe(2);
    // From 2, the value runs 3, 2, 5, 5, 1, 1. ArrowUp at 5 and ArrowLeft at 1 check that the
    // value stops at the ends instead of wrapping or leaving the range.
    for (const [key, caption] of [
      ['ArrowRight', 'OK'],
      ['ArrowDown', 'Bad'],
      ['End', 'Wow'],
      ['ArrowUp', 'Wow'],
      ['Home', 'Terrible'],
      ['ArrowLeft', 'Terrible'],
    ]) {
      // The slider is looked up again for each key, so the event reaches the handler of the latest
      // render. The event supplies its own preventDefault, as a plain object has none.
      await fireEvent(screen.getByTestId('rating.stars'), 'keyDown', { key, preventDefault() {} });
      expect(screen.getByTestId('rating.stars.caption')).toHaveTextContent(caption);
    }
    await press('rating.submit');
    expect(addRating).toHaveBeenCalledWith({ trip_id: 305, ratings: 1, comments: '' });
  });

  it('shows the button loader while sending, so Submit cannot be pressed twice', async () => {
    // Holds the request open until `finish` is called, so the busy state can be inspected.
    let finish!: () => void;
    addRating.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();
    const submit = screen.getByTestId('rating.submit');
    // A double tap lands both presses before the screen draws its busy state.
    await act(async () => {
      // Both presses go to the same element within one `act`, before a new render replaces the
      // button. The busy state alone can't stop the second one; the screen's ref does.
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(screen.queryByTestId('rating.submit')).toBeNull();
    expect(screen.getByTestId('rating.busy')).toBeOnTheScreen();
    await act(async () => finish());
    // Counted after the request has finished, so a second send that was merely delayed would show
    // too.
    expect(addRating).toHaveBeenCalledTimes(1);
  });

  it('closes to Home without sending anything', async () => {
    const view = await open();
    await press('rating.close');
    expect(addRating).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Home']);
  });

  it('opened by its address with a trip id, fetches the trip and rates it', async () => {
    tripDetails.mockResolvedValue({ status: 1, result: { trip, cancellation_reasons: [] } });
    addRating.mockResolvedValue(undefined);
    await open({ trip_id: '305' });
    // The address gives the id as text and the fetch passes it on unchanged; the rating below is
    // sent with the number 305 from the fetched record.
    expect(tripDetails).toHaveBeenCalledWith('305');
    expect(screen.getByTestId('rating.driver.name')).toHaveTextContent('Rina');
    await press('rating.submit');
    expect(addRating).toHaveBeenCalledWith({ trip_id: 305, ratings: 5, comments: '' });
  });

  it('sends nothing when no trip is named', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // With neither a record nor an id, the screen still renders, and submitting ends in the alert
    // before a request is made.
    await open({});
    await press('rating.submit');
    expect(addRating).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Sorry something went wrong', undefined, undefined);
  });
});
