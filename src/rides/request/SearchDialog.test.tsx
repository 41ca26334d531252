/*
 * Checks the search dialog in its pairing and plain variants, then the two pure helpers that word
 * the time and the service name. The variants share one set of props, so what differs between them
 * comes from `pairMode` and the duration text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetSession, Session } from '@/state/session';

import { SearchDialog, searchServiceName, searchTimeText } from './SearchDialog';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));

const props = {
  visible: true,
  otp: 4821,
  serviceName: 'Pelvo Reguler',
  distanceKm: 12.46,
  durationText: '',
  fareText: 'Rp 45.000',
  onCancel: jest.fn(),
};

// Each test starts from a fresh session in Indonesian, the language whose decimal comma the
// expected '12,5 km' has.
beforeEach(() => {
  resetSession();
  Session.lang = 'id';
});

describe('the search dialog', () => {
  it('shows the four digits of the code just sent in the pairing variant', async () => {
    await render(<SearchDialog {...props} pairMode />);
    expect(screen.getByText('Kode Siap Digunakan')).toBeTruthy();
    // `getAllByText` matches a whole text, so each digit must stand in its own element. The counts
    // of one hold because 4821 repeats no digit.
    expect(['4', '8', '2', '1'].map((d) => screen.getAllByText(d).length)).toEqual([1, 1, 1, 1]);
    // With no duration given, 12.46 km × 3 is 37.38, rounded to 37.
    expect(screen.getByTestId('search.distance')).toHaveTextContent('12,5 km • 37 mnt');
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan Pairing' }));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('searches without a code in the other variant', async () => {
    await render(<SearchDialog {...props} pairMode={false} durationText="18 mins" />);
    expect(screen.getByText('Mencari Driver Terdekat...')).toBeTruthy();
    expect(screen.queryByTestId('search.otp')).toBeNull();
    expect(screen.getByTestId('search.distance')).toHaveTextContent('12,5 km');
    expect(screen.getByRole('button', { name: 'Batalkan Pencarian' })).toBeTruthy();
  });

  // In order: 0 km counts as 2 and gives 6; 1 km gives 3, raised to 5; 4.2 km gives 12.6, rounded
  // to 13; a given text wins over the distance.
  it.each([
    ['', 0, '6 mnt'],
    ['', 1, '5 mnt'],
    ['', 4.2, '13 mnt'],
    ['22 mins', 4.2, '22 mins'],
  ])('duration %j over %s km reads %s', (duration, km, expected) => {
    expect(searchTimeText(duration, km)).toBe(expected);
  });

  it.each([
    ['rental', 'premium', 'Pelvo Rental Premium'],
    ['rental', 'reguler', 'Pelvo Rental Regular'],
    ['motor', 'premium', 'Pelvo Motor'],
  ])('names %s with fleet %s %s', (service, fleet, expected) => {
    expect(searchServiceName(service, fleet, 'Pelvo Motor')).toBe(expected);
  });
});
