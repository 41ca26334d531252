/*
 * Mounts the logout screen above Home and checks what leaves storage and memory, and when the
 * navigator is reset. Storage runs on the AsyncStorage mock, whose `multiRemove` is replaced for
 * one call at a time to hold the clear open or make it fail. Each test starts from a signed-in
 * customer 57, set in both storage and `Session`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { resetSession, Session } from '@/state/session';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import Logout from './Logout';

const clear = jest.mocked(AsyncStorage.multiRemove);

async function open() {
  return renderWithProviders({
    name: 'Logout',
    component: Logout,
    below: [{ name: 'Home' }],
    spies: ['CheckPhone'],
  });
}

beforeEach(async () => {
  resetSession();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('id', '57');
  Session.id = '57';
  Session.first_name = 'Budi';
  // Comes last so that the call counts start at zero after the set-up; it drops recorded calls and
  // leaves the mock's behaviour in place.
  clear.mockClear();
});

describe('Logout', () => {
  it('shows "Loading..." and resets to CheckPhone only once storage is cleared', async () => {
    let cleared: () => void = () => undefined;
    // Stays pending until `cleared()` runs, which holds the logout between its start and its
    // reset. This one call removes nothing, so the test proves the order and not the deletion.
    clear.mockImplementationOnce(() => new Promise<void>((resolve) => (cleared = resolve)));
    const view = await open();

    expect(screen.getByTestId('logout.loading')).toHaveTextContent('Loading...');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['Home', 'Logout']);
    expect(Session.id).toBe('57');

    await act(async () => cleared());
    await settle();
    expect(view.stack()).toEqual(['CheckPhone']);
    expect(Session.id).toBeNull();
    // Nothing of the customer stays in memory for the next one.
    expect(Session.first_name).toBeUndefined();
  });

  it("keeps each customer's open request and pending debits, and nothing of the session", async () => {
    await AsyncStorage.multiSet([
      ['first_name', 'Budi'],
      ['open_ride_request.57', '{"customerId":"57","tripRequestId":301}'],
      ['speedcash_debits.57', '[]'],
    ]);
    await open();
    await settle();
    // `arrayContaining` asks for these two keys and tolerates others, so the session keys need the
    // separate check below.
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['open_ride_request.57', 'speedcash_debits.57']),
    );
    expect(await AsyncStorage.multiGet(['id', 'first_name'])).toEqual([
      ['id', null],
      ['first_name', null],
    ]);
  });

  it('resets all the same when clearing fails', async () => {
    clear.mockRejectedValueOnce(new Error('storage gone'));
    const view = await open();
    await settle();
    expect(view.stack()).toEqual(['CheckPhone']);
    expect(Session.id).toBeNull();
  });
});
