/*
 * Drives the place search box through its rendered input, with fake timers and a mocked Maps
 * client, and checks when requests go out, which rows show and what the owner receives. Since a
 * search starts only after a pause in typing, the usual path is type, pause, then look at the
 * mock's calls or the list. Each test starts from the same canned replies and overrides them where
 * it needs a failure or a certain reply order. The text-replacing helper is also tested directly,
 * from a table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { placeAutocomplete, placeDetails } from '@/rides/maps';
import { resetSession, Session } from '@/state/session';

import { GooglePlacesInput, typedOver } from './GooglePlacesInput';

// The component imports from this same path, so it receives the mocks and no request leaves the
// test.
jest.mock('@/rides/maps');

const autocomplete = jest.mocked(placeAutocomplete);
const details = jest.mocked(placeDetails);

/**
 * The place_id ends up in the row's testID, which is how a test presses 'places.row.sim-monas'.
 */
const monas = { description: 'Monumen Nasional, Gambir', place_id: 'sim-monas' };
const gbk = { description: 'Gelora Bung Karno, Senayan', place_id: 'sim-gbk' };

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('places.input'), text);
}

/**
 * The async advance also lets promises settle, so a search whose reply is ready has filled the
 * list when this returns. The default equals SEARCH_PAUSE_MS; raising that constant alone would
 * leave these searches unsent.
 */
async function pause(ms = 1200) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Props are spread last so a test can override the defaults. The returned mock records what the
 * box hands over.
 */
async function open(props: Partial<Parameters<typeof GooglePlacesInput>[0]> = {}) {
  const onPlaceSelected = jest.fn();
  await render(<GooglePlacesInput onPlaceSelected={onPlaceSelected} {...props} />);
  return onPlaceSelected;
}

// Fake timers must be in place before the box renders and schedules anything. clearAllMocks
// forgets calls but keeps implementations, so the canned replies are set again for every test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSession();
  autocomplete.mockImplementation(async (input) => (input.startsWith('Gelora') ? [gbk] : [monas]));
  details.mockResolvedValue({
    geometry: { location: { lat: -6.1754, lng: 106.8272 } },
    name: 'Monumen Nasional',
    formatted_address: 'Gambir, Jakarta Pusat',
  });
});

afterEach(() => jest.useRealTimers());

describe('GooglePlacesInput', () => {
  it('searches only texts of the minimum length, once typing pauses for 1200 ms', async () => {
    await open();
    // Seven characters, one short of the default minimum of 8.
    await type('Monumen');
    await pause();
    expect(autocomplete).not.toHaveBeenCalled();

    // The trailing space makes this 8 characters, long enough to search. It still sends nothing,
    // because the next edit after 1100 ms drops its timer; 'Monumen N' then needs its own 1100 +
    // 100 ms.
    await type('Monumen ');
    await pause(1100);
    await type('Monumen N');
    await pause(1100);
    expect(autocomplete).not.toHaveBeenCalled();
    await pause(100);
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith(
      'Monumen N',
      'ID',
      expect.any(String),
      expect.any(String),
    );
    expect(screen.getByText('📍 Monumen Nasional, Gambir')).toBeTruthy();

    // Back under the minimum: the list empties without a request.
    await type('Mon');
    await pause();
    expect(screen.queryByText('📍 Monumen Nasional, Gambir')).toBeNull();
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });

  it('answers a text searched before from its cache', async () => {
    await open();
    await type('Monumen Nasional');
    await pause();
    await type('Gelora Bung Karno');
    await pause();
    await type('Monumen Nasional');
    await pause();
    // Three searches but two requests: the third text equals the first exactly, and the cache is
    // keyed by the text.
    expect(autocomplete).toHaveBeenCalledTimes(2);
    expect(screen.getByText('📍 Monumen Nasional, Gambir')).toBeTruthy();
  });

  it('keeps the list when a search fails, and clears text and list with X', async () => {
    await open();
    await type('Monumen Nasional');
    await pause();
    // Applies to the next call alone. An undefined result makes the search return before it
    // touches cache or list, so the old rows stay.
    autocomplete.mockResolvedValueOnce(undefined);
    await type('Monumen Nasional Jakarta');
    await pause();
    expect(screen.getByText('📍 Monumen Nasional, Gambir')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('places.clear'));
    expect(screen.getByTestId('places.input').props.value).toBe('');
    expect(screen.queryByText('📍 Monumen Nasional, Gambir')).toBeNull();
    expect(screen.queryByTestId('places.clear')).toBeNull();
  });

  it('asks the details with the search token, hands the place over and starts a new token', async () => {
    const onPlaceSelected = await open();
    await type('Monumen Nasional');
    await pause();
    // The third argument of the first autocomplete call is the session token.
    const searchToken = autocomplete.mock.calls[0][2];
    await fireEvent.press(screen.getByTestId('places.row.sim-monas'));
    // The handover happens after an awaited details request; this lets that promise settle first.
    await act(() => Promise.resolve());

    expect(details).toHaveBeenCalledWith('sim-monas', searchToken, expect.any(String));
    expect(onPlaceSelected).toHaveBeenCalledWith({
      ...monas,
      geometry: { location: { lat: -6.1754, lng: 106.8272 } },
      name: 'Monumen Nasional',
      formatted_address: 'Gambir, Jakarta Pusat',
    });
    // The box takes the prediction's description, not the name from the details.
    expect(screen.getByTestId('places.input').props.value).toBe('Monumen Nasional, Gambir');

    await type('Gelora Bung Karno');
    await pause();
    // Picking keeps the old token for its details request and sets a new one for later searches,
    // hence the difference between the two calls.
    const nextToken = autocomplete.mock.calls[1][2];
    expect(nextToken).toMatch(/^[a-z0-9]+$/);
    expect(nextToken).not.toBe(searchToken);
  });

  it('hands nothing over when the details have no result', async () => {
    details.mockResolvedValueOnce(undefined);
    const onPlaceSelected = await open();
    await type('Monumen Nasional');
    await pause();
    await fireEvent.press(screen.getByTestId('places.row.sim-monas'));
    // Settling the promise first makes the next check meaningful: without it, the callback might
    // merely not have run yet.
    await act(() => Promise.resolve());
    expect(onPlaceSelected).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'ID'],
    ['0', 'ID'],
    [1, 'MY'],
  ])('with is_malaysia %p searches in %p', async (flag, country) => {
    // Set before rendering because the box works out its country while it renders.
    Session.is_malaysia = flag;
    await open();
    await type('Monumen Nasional');
    await pause();
    expect(autocomplete).toHaveBeenCalledWith(
      'Monumen Nasional',
      country,
      expect.any(String),
      expect.any(String),
    );
  });

  const ADDRESS = 'Dekat Stasiun Gambir (-6.18502, 106.83167)';
  const input = () => screen.getByTestId('places.input');

  it('takes a pushed address whole on focus, so that typing replaces it', async () => {
    await open({ addressText: ADDRESS });
    await fireEvent(input(), 'focus');
    // Advancing by 0 ms runs the zero-delay timer in which the focus handler selects the text.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(input().props.selection).toEqual({ start: 0, end: ADDRESS.length });
    await type('M');
    expect(input().props.value).toBe('M');
  });

  it('lets a key typed into the address before it is selected replace it too', async () => {
    await open({ addressText: ADDRESS });
    await fireEvent(input(), 'focus');
    // The M lands after "(-". The unchanged text before and after it adds up to the whole held
    // address, so only the M is kept.
    await type('Dekat Stasiun Gambir (-M6.18502, 106.83167)');
    expect(input().props.value).toBe('M');
    // The selection no longer comes: it would swallow what was typed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(input().props.selection).toBeUndefined();
    await type('Mo');
    expect(input().props.value).toBe('Mo');
  });

  // In the first row 4 characters match from the front and 7 from the back, together all 11 of the
  // held text, so the slice from 4 to 12 - 7 = 5 gives 'M'. Edits no longer than the held text
  // return unchanged, as does 'Jx. Thamrin 1', where only the first character matches.
  it.each([
    ['Jl. Thamrin', 'Jl. MThamrin', 'M'],
    ['Jl. Thamrin', 'MonasJl. Thamrin', 'Monas'],
    ['Jl. Thamrin', 'Jl. ThamrinX', 'X'],
    ['Jl. Thamrin', 'M', 'M'],
    ['Jl. Thamrin', 'Jl. Thamri', 'Jl. Thamri'],
    ['Jl. Thamrin', 'Jx. Thamrin 1', 'Jx. Thamrin 1'],
    ['', 'Monas', 'Monas'],
  ])('typedOver(%p, %p) is %p', (held, edited, expected) => {
    expect(typedOver(held, edited)).toBe(expected);
  });

  // Only typing schedules a search; a pushed text sets the state directly and bypasses the change
  // handler.
  it('shows a pushed text without searching it', async () => {
    await open({ addressText: 'Jl. Thamrin' });
    expect(screen.getByTestId('places.input').props.value).toBe('Jl. Thamrin');
    await pause();
    expect(autocomplete).not.toHaveBeenCalled();
  });

  it('shows the predictions of the text now in the box, whatever order the replies come in', async () => {
    // Collects the resolver of each request in sending order, so the test can answer the second
    // search before the first.
    const replies: ((found: (typeof monas)[]) => void)[] = [];
    autocomplete.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await open();
    await type('Monumen Nasional');
    await pause();
    await type('Gelora Bung Karno');
    await pause();
    await act(async () => replies[1]([gbk]));
    await act(async () => replies[0]([monas]));
    expect(screen.getByText('📍 Gelora Bung Karno, Senayan')).toBeTruthy();
    expect(screen.queryByText('📍 Monumen Nasional, Gambir')).toBeNull();

    // Nor does a reply land in a box the rider has emptied.
    await type('Monumen Nasional Jakarta');
    await pause();
    await fireEvent.press(screen.getByTestId('places.clear'));
    await act(async () => replies[2]([monas]));
    expect(screen.queryByText('📍 Monumen Nasional, Gambir')).toBeNull();
  });

  it('keeps what the rider types when the address of the map arrives meanwhile', async () => {
    const onPlaceSelected = jest.fn();
    // Rerendering with another addressText updates the same mounted box, so its text and editing
    // state carry over.
    const box = (addressText: string) => (
      <GooglePlacesInput onPlaceSelected={onPlaceSelected} addressText={addressText} />
    );
    const view = await render(box('Lokasi Tujuan'));
    await fireEvent.press(screen.getByTestId('places.clear'));
    await type('Blok M Plaza');
    await view.rerender(box('Jl. Sisingamangaraja, DKI Jakarta, Indonesia'));
    expect(screen.getByTestId('places.input').props.value).toBe('Blok M Plaza');

    // Once the rider leaves the box, the map's address is the box's again.
    await fireEvent(screen.getByTestId('places.input'), 'blur');
    // The push needs a new address: the one that came during typing was already noted as seen, so
    // leaving the box does not bring it up by itself.
    await view.rerender(box('Jl. Melawai, DKI Jakarta, Indonesia'));
    expect(screen.getByTestId('places.input').props.value).toBe(
      'Jl. Melawai, DKI Jakarta, Indonesia',
    );
  });
});
