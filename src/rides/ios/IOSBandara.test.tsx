/*
 * Checks when the transfer form opens the review and how a picked place is stored. The form and
 * `storePickedPlace` meet in the shared location store: tests put places there first, open the
 * screen, then type a number and press next. A refusal shows as a call of the mocked alert with
 * the route unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetStores, useIOSLocationStore } from '@/state/stores';
import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { IOSBandara } from './IOSBandara';
import { storePickedPlace } from './IOSPickLocation';

// Only the alert is replaced; the other exports stay real for the code that uses them.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

const alert = jest.mocked(showPlainAlert);

const place = (description: string, lat: number, lng: number) => ({
  description,
  place_id: description,
  geometry: { location: { lat, lng } },
});
const GRAND = place('Grand Indonesia Mall', -6.1951, 106.8208);
const HALIM = place('Bandara Halim Perdanakusuma', -6.2655, 106.891);

// The location store lives outside the components, so a pick left by one test would otherwise
// count as picked in the next and break the incomplete cases.
beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
});

const open = () =>
  renderWithProviders({
    name: 'TransferBandara',
    component: IOSBandara,
    below: [{ name: 'Home' }],
    spies: ['ReviewOrder', 'IOSPickLocation'],
  });

/**
 * Each event is awaited, so the typed number has reached the form before the press reads it.
 */
const next = async (phone: string) => {
  await fireEvent.changeText(screen.getByTestId('transfer.phone'), phone);
  await fireEvent.press(screen.getByTestId('transfer.next'));
};

describe('the transfer form', () => {
  // Only the pickup is stored, so the other field must still show its prompt. The tapped field
  // travels as `kind`, which tells the picker what it is choosing.
  it('shows the picks and opens the picker for the field tapped', async () => {
    storePickedPlace('pickup', GRAND);
    const view = await open();
    expect(screen.getByTestId('transfer.pickup')).toHaveTextContent('Grand Indonesia Mall');
    expect(screen.getByTestId('transfer.destination')).toHaveTextContent('Pilih tujuan');
    await fireEvent.press(screen.getByTestId('transfer.destination'));
    expect(view.current()).toMatchObject({
      name: 'IOSPickLocation',
      params: { kind: 'destination' },
    });
  });

  // Both places are stored, which leaves the number as the only reason to refuse: it starts with 0
  // and not with 628. The store must still hold it as typed so the customer can correct it.
  it('refuses a phone number that is not 628 and 8 to 13 digits, keeping what was typed', async () => {
    storePickedPlace('pickup', GRAND);
    storePickedPlace('destination', HALIM);
    const view = await open();
    await next('081234567890');
    expect(alert).toHaveBeenCalledWith(
      'Invalid Phone Number',
      'Isikan no HP dengan benar dimulai dengan 628.... 8-13 digit',
    );
    expect(view.current()?.name).toBe('TransferBandara');
    expect(useIOSLocationStore.getState().noHP).toBe('081234567890');
  });

  // The number is valid here, 628 followed by 10 digits, so the refusal can only come from the
  // places. The list holds one pick at most, and it is always the pickup.
  it.each([
    ['no place', []],
    ['the pickup alone', [GRAND]],
  ])('refuses to open the review with %s picked', async (_, picks) => {
    if (picks[0]) storePickedPlace('pickup', picks[0]);
    const view = await open();
    await next('6281234567890');
    expect(alert).toHaveBeenCalledWith(
      'Lokasi belum lengkap',
      'Pilih lokasi jemput dan tujuan terlebih dahulu.',
    );
    expect(view.current()?.name).toBe('TransferBandara');
  });

  it('opens the review with a valid number and both places', async () => {
    storePickedPlace('pickup', GRAND);
    storePickedPlace('destination', HALIM);
    const view = await open();
    await next('6281234567890');
    expect(alert).not.toHaveBeenCalled();
    expect(view.current()?.name).toBe('ReviewOrder');
  });
});

describe('storing a picked place', () => {
  // The second pickup must replace the name and the coordinates together, since a new name with
  // old coordinates would send the ride elsewhere. The destination pair stays as it was.
  it('replaces only the pair of its kind', () => {
    storePickedPlace('pickup', GRAND);
    storePickedPlace('destination', HALIM);
    storePickedPlace('pickup', place('Monumen Nasional', -6.1754, 106.8272));
    expect(useIOSLocationStore.getState()).toMatchObject({
      pickupLocation: 'Monumen Nasional',
      pickupGeo: { lat: -6.1754, lng: 106.8272 },
      destinationLocation: 'Bandara Halim Perdanakusuma',
      destinationGeo: { lat: -6.2655, lng: 106.891 },
    });
  });

  // An empty `geometry` has no location to store. The call reports this by returning false and
  // showing an alert, and the earlier pickup survives.
  it('keeps the store as it was for a place without a location', () => {
    storePickedPlace('pickup', GRAND);
    expect(
      storePickedPlace('pickup', { description: 'Nowhere', place_id: 'x', geometry: {} }),
    ).toBe(false);
    expect(alert).toHaveBeenCalledWith('Error', 'Place details are not available.');
    expect(useIOSLocationStore.getState().pickupLocation).toBe('Grand Indonesia Mall');
  });
});
