/*
 * Tests the whole booking screen by rendering it from a made-up state and reading the texts by
 * their test ids. Sound, map and payment methods are replaced, so the prices and times come from
 * the real catalogue and summary code. Each test goes through show, which lays a few overrides on
 * the initial state, after the session has been reset and given a currency and language.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetSession, Session } from '@/state/session';

import { testMetrics } from '../../../../test/renderWithProviders';
import { BookingMode } from '.';
import type { DashboardOperations } from '../operations';
import { initialState, type DashboardState } from '../state';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
// Jest moves this call above the imports, so the factory may not use variables from the file's
// scope; that is why it fetches View itself.
jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual('react-native');
  // Only the testID is passed on, so markers, lines and the map handle are not covered by these
  // tests.
  return { MapView: (props: { testID?: string }) => <View testID={props.testID} /> };
});
// A single method is enough for the payment row; its icon is a number because React Native
// represents bundled images that way.
jest.mock('@/rides/request', () => ({ paymentMethods: [{ id: '1', title: 'Tunai', icon: 1 }] }));

/**
 * Each property read gives a new mock, so the screen can use any operation without setup. For the
 * same reason a call cannot be checked through ops: a second read returns a different mock.
 */
const ops = new Proxy({}, { get: () => jest.fn() }) as DashboardOperations;

async function show(over: Partial<DashboardState>) {
  // The date and number are fixed so that the starting state is the same on every run. The
  // overrides are spread last and therefore win.
  const state = {
    ...initialState({}, new Date(2026, 0, 1), 1234),
    screenMode: 'BOOKING' as const,
    ...over,
  };
  await render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <BookingMode state={state} ops={ops} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The session is shared between tests, so it is reset before the values that the expected price
  // texts depend on are set.
  resetSession();
  Session.currency = 'Rp';
  Session.lang = 'id';
});

describe('BookingMode', () => {
  it('prices a regular rental from the table before any estimate', async () => {
    await show({ selectedPelvoService: 'rental' });
    expect(screen.getByTestId('booking.title').props.children).toBe('Konfirmasi Rental Mobil');
    expect(screen.getByTestId('booking.subtitle').props.children).toBe(
      'Rental Regular \u2022 4 Jam',
    );
    // The five packages follow one hourly rate: 350.000 for 4 hours is 87.500 an hour, and 12 ×
    // 87.500 gives 1.050.000.
    const prices = [2, 4, 6, 8, 12].map(
      (h) => screen.getByTestId(`booking.hour.${h}.price`).props.children,
    );
    // The currency and the amount are joined by a no-break space; an ordinary space looks the same
    // but would fail the comparison.
    expect(prices).toEqual([
      'Rp\u00a0175.000',
      'Rp\u00a0350.000',
      'Rp\u00a0525.000',
      'Rp\u00a0700.000',
      'Rp\u00a01.050.000',
    ]);
    // The total equals the price of the 4-hour package, the duration that the subtitle names.
    expect(screen.getByTestId('booking.payment.total').props.children).toBe('Rp\u00a0350.000');
  });

  it('shows the fallback fare and the estimated time from the distance of a ride', async () => {
    // No estimate is supplied, so the fare and the minutes rest on the distance alone; it is shown
    // with a decimal comma.
    await show({ selectedPelvoService: 'reguler', distanceKm: 12.3 });
    expect(screen.getByTestId('booking.subtitle').props.children).toBe(
      '12,3 km \u2022 Est. 37 mnt',
    );
    expect(screen.getByTestId('booking.service.fare').props.children).toBe('Rp\u00a069.200');
    expect(screen.getByTestId('booking.order.button')).toBeTruthy();
  });

  it('shows the busy line instead of the order buttons while a request runs', async () => {
    await show({ isBusy: true });
    expect(screen.getByText('Memproses pesanan...')).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('booking.order.button')).toBeNull();
    expect(screen.queryByTestId('booking.pair.button')).toBeNull();
  });
});
