/*
 * Renders the drawer's content alone, with a fake navigation object and a hand-made drawer state,
 * and checks which items show, where each leads and how the two confirmations behave. The platform
 * and the broadcast flag come from mocks that read variables of this file, while the customer
 * comes from the real `Session`. Those values are set before rendering, and the tests then read
 * the actions handed to `dispatch`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { imageUrl } from '@/config/config';
import { resetSession, Session } from '@/state/session';

import { DrawerContent } from './CustomDrawerContent';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The "mock" prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outside variables named this way.
 */
const mockDevice = { platform: 'android' as 'android' | 'ios' };
jest.mock('@/platform/device', () => ({
  // A getter, because the factory can run while the imports load, before `mockDevice` has its
  // value. The read waits until the device is actually used.
  get device() {
    return mockDevice;
  },
}));
let mockBroadcast = false;
jest.mock('@/state/helpers', () => ({ useBroadcasts: () => ({ onBroadcast: mockBroadcast }) }));
jest.mock('@/ui/Animation', () => ({ Animation: () => null }));

/**
 * In the order of the menu from top to bottom, which the comparisons below also check.
 */
const ALL = ['rental', 'ppob', 'tickets', 'profile', 'mail', 'wallet', 'delete', 'logout'];

/**
 * The navigator's own form of the status: an open drawer is an entry in `history`, and without one
 * the `default` of closed applies.
 */
const drawerState = (status: 'open' | 'closed') => ({
  index: 0,
  routes: [{ key: 'Dashboard-1', name: 'Dashboard' }],
  default: 'closed',
  history: status === 'open' ? [{ type: 'drawer', status: 'open' }] : [],
});

/**
 * The fake has just the two methods the tests watch, hence the cast. It is returned so that a test
 * can read their calls.
 */
async function open() {
  const navigation = { dispatch: jest.fn(), closeDrawer: jest.fn() };
  await render(
    <DrawerContent
      {...({ navigation, state: drawerState('open') } as unknown as DrawerContentComponentProps)}
    />,
  );
  return navigation;
}

/**
 * The pattern ends after one word, so "drawer.item.mail" matches but the unread dot's
 * "drawer.item.mail.dot" does not count as an item.
 */
const shownItems = () =>
  screen
    .queryAllByTestId(/^drawer\.item\.\w+$/)
    .map((el) => String(el.props.testID).replace('drawer.item.', ''));

/**
 * The expected action for a screen nested in `Home`. With `pop` it goes back to a `Home` already
 * in the stack instead of adding another.
 */
const throughHome = (screenName: string) =>
  CommonActions.navigate('Home', { screen: screenName, params: undefined }, { pop: true });

beforeEach(() => {
  resetSession();
  mockDevice.platform = 'android';
  mockBroadcast = false;
});

describe('drawer menu', () => {
  // The short menu appears on iOS whatever the flag says, and on Android when the flag is on, as 1
  // or "true"; unset and "0" count as off. Apart from that, `profile` needs a customer id, and 0
  // or "0" is none. The last row combines both rules, leaving `delete` and `logout`.
  it.each([
    ['android', undefined, '57', ALL],
    ['android', '0', '57', ALL],
    ['android', 1, '57', ['profile', 'delete', 'logout']],
    ['android', 'true', '57', ['profile', 'delete', 'logout']],
    ['ios', 0, '57', ['profile', 'delete', 'logout']],
    ['android', undefined, 0, ALL.filter((k) => k !== 'profile')],
    ['android', undefined, undefined, ALL.filter((k) => k !== 'profile')],
    ['ios', true, '0', ['delete', 'logout']],
  ] as const)('on %s, is_malaysia %p, id %p shows %p', async (platform, malaysia, id, items) => {
    mockDevice.platform = platform;
    // `Object.assign` lets the rows put in values of mixed types, as a reply or the storage might
    // hold them.
    Object.assign(Session, { is_malaysia: malaysia, id });
    await open();
    expect(shownItems()).toEqual(items);
  });

  it('greets the customer with the stored name and picture', async () => {
    Object.assign(Session, { first_name: 'Budi', profile_picture: 'budi.png' });
    await open();
    expect(screen.getByTestId('drawer.customer.name')).toHaveTextContent('Mau kemana, Budi ?');
    expect(screen.getByText('Zuvo siap antar kamu .')).toBeTruthy();
    expect(screen.getByTestId('drawer.customer.picture').props.source).toEqual({
      uri: imageUrl('budi.png'),
    });
  });

  it('shows the initials of a customer without a picture, never an empty circle', async () => {
    Object.assign(Session, { first_name: 'Siti', profile_picture: '' });
    await open();
    expect(screen.queryByTestId('drawer.customer.picture')).toBeNull();
    expect(screen.getByText('S')).toBeOnTheScreen();
  });

  // The last column counts calls to `closeDrawer`. Routes outside `Home` are only dispatched,
  // while screens inside `Home` also close the drawer, since it lies over them.
  it.each([
    ['rental', [CommonActions.navigate('RentalView', undefined, { pop: true })], 0],
    ['ppob', [CommonActions.navigate('PPOB', undefined, { pop: true })], 0],
    ['tickets', [CommonActions.navigate('Banuri', undefined, { pop: true })], 0],
    ['mail', [CommonActions.navigate('Mail', undefined, { pop: true })], 0],
    ['profile', [throughHome('Profile')], 1],
    ['wallet', [throughHome('Wallet')], 1],
  ])('%s opens its route', async (key, actions, closes) => {
    // Without a customer id the `profile` row would find no item to press.
    Session.id = '57';
    const navigation = await open();
    await fireEvent.press(screen.getByTestId(`drawer.item.${key}`));
    // The complete list of actions is compared, so a second dispatch would fail the test too.
    expect(navigation.dispatch.mock.calls.map(([a]) => a)).toEqual(actions);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(closes);
  });

  it('closes onto Dashboard from its close control', async () => {
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('drawer.close'));
    expect(navigation.dispatch).toHaveBeenCalledWith(throughHome('Dashboard'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('shows the unread dot on "Pesan" while the broadcast flag is on', async () => {
    mockBroadcast = true;
    await open();
    expect(screen.getByTestId('drawer.item.mail.dot')).toBeTruthy();
  });

  // `rerender` keeps the same mounted component, so what it remembers of having been opened
  // carries over. A fresh render as closed would start with nothing again.
  it('mounts nothing of the menu while the drawer has never opened, and keeps it once it has', async () => {
    const navigation = { dispatch: jest.fn(), closeDrawer: jest.fn() };
    const content = (status: 'open' | 'closed') => (
      <DrawerContent
        {...({ navigation, state: drawerState(status) } as unknown as DrawerContentComponentProps)}
      />
    );
    await render(content('closed'));
    expect(screen.queryByTestId('drawer.close')).toBeNull();
    await screen.rerender(content('open'));
    expect(screen.getByTestId('drawer.close')).toBeTruthy();
    await screen.rerender(content('closed'));
    expect(screen.getByTestId('drawer.close')).toBeTruthy();
  });
});

describe('confirmations', () => {
  it.each([
    ['logout', 'Konfirmasi', 'Kamu mau logout?', 'Yes', 'No'],
    [
      'delete',
      'Hapus Akun',
      'Apakah kamu yakin ingin menghapus akun? Semua data akan hilang dan tidak bisa dikembalikan. Kami akan menghubungi anda untuk konfirmasi',
      'Ya, Hapus Akun',
      'Batal',
    ],
  ])(
    '%s asks first, and only its yes opens Logout, sending nothing',
    async (key, title, text, yes, no) => {
      // The spy still calls through; it is there only to show that neither question sends a
      // request.
      const fetchSpy = jest.spyOn(global, 'fetch');
      const navigation = await open();

      await fireEvent.press(screen.getByTestId(`drawer.item.${key}`));
      expect(screen.getByTestId('drawer.dialog.title')).toHaveTextContent(title);
      expect(screen.getByTestId('drawer.dialog.text')).toHaveTextContent(text);
      expect(screen.getByTestId('drawer.dialog.no')).toHaveTextContent(no);
      await fireEvent.press(screen.getByTestId('drawer.dialog.no'));
      expect(screen.queryByTestId('drawer.dialog')).toBeNull();
      // The first round answers no: the dialog goes away and nothing is navigated.
      expect(navigation.dispatch).not.toHaveBeenCalled();

      // The second round opens it again on the same mounted menu, so a refusal must not block
      // asking once more.
      await fireEvent.press(screen.getByTestId(`drawer.item.${key}`));
      expect(screen.getByTestId('drawer.dialog.yes')).toHaveTextContent(yes);
      await fireEvent.press(screen.getByTestId('drawer.dialog.yes'));
      expect(screen.queryByTestId('drawer.dialog')).toBeNull();
      // Both rows expect this one action: the deletion item leads to the same `Logout` screen,
      // with no parameter that tells them apart.
      expect(navigation.dispatch.mock.calls).toEqual([[throughHome('Logout')]]);
      expect(fetchSpy).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
    },
  );
});
