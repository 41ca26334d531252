/*
 * Renders the real tab set with its home dashboard and its link opener replaced, and checks where
 * the bar and the help dialog lead. Mounting the home screen clears the store's isView flag, so a
 * test that presses a bar button has to render first, then set the flag again, and only then
 * press. Session and stores are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config/config';
import { links } from '@/platform/links';
import { resetSession, Session } from '@/state/session';
import { resetStores, useDashboardNavigatorView } from '@/state/stores';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { DashboardNavigatorAndroid } from './DashboardNavigatorAndroid';
import { helpLinks } from './helpLinks';

jest.mock('@/rides/dashboard', () => require('../../../test/homeStandIn'));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));
const open = jest.mocked(links.open);

async function showTabs() {
  const view = await renderWithProviders({
    name: 'Tabs',
    component: DashboardNavigatorAndroid,
    spies: ['SKANUPAY', 'AdminChat'],
  });
  return view;
}

/** The bar as it stands before the home screen has ever mounted. */
const showBar = () => act(async () => useDashboardNavigatorView.getState().setIsView(true));

beforeEach(() => {
  resetSession();
  resetStores();
  open.mockClear();
});

describe('help links', () => {
  // The second row feeds in values that try to add parameters. Only digits survive in the phone,
  // so "+62 811-0000&x=1" becomes 6281100001, and the email's "+", "?" and "=" are escaped while
  // "@" stays.
  it.each([
    [
      '6281100000000',
      'support@pelvo.test',
      'whatsapp://send?text=Mohon%20bantuan...&phone=6281100000000',
      'mailto:support@pelvo.test',
      'tel:+6281100000000',
    ],
    [
      '+62 811-0000&x=1',
      'a+b?cc=x@pelvo.test',
      'whatsapp://send?text=Mohon%20bantuan...&phone=6281100001',
      'mailto:a%2Bb%3Fcc%3Dx@pelvo.test',
      'tel:+6281100001',
    ],
  ])('from %p and %p', (phone, email, whatsapp, mail, tel) => {
    expect(helpLinks(phone, email)).toEqual({ whatsapp, email: mail, phone: tel });
  });
});

describe('tab set', () => {
  it('hides the tab bar once the home screen has mounted, and shows it only while isView holds', async () => {
    await showTabs();
    expect(screen.getByTestId('screen.Dashboard')).toBeTruthy();
    expect(useDashboardNavigatorView.getState().isView).toBe(false);
    expect(screen.queryByTestId('tabbar')).toBeNull();
    await showBar();
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  // With is_malaysia at 1 the press handler returns without opening a route, so the stack keeps
  // just the tabs.
  it.each([
    [undefined, ['Tabs', 'SKANUPAY']],
    [1, ['Tabs']],
  ])('the raised scan button with is_malaysia %p leads to %p', async (malaysia, stack) => {
    Session.is_malaysia = malaysia;
    const view = await showTabs();
    await showBar();
    await fireEvent.press(screen.getByTestId('tabbar.skanu'));
    expect(view.stack()).toEqual(stack);
  });

  it('opens "Pusat Bantuan" from the chat button with its four channels', async () => {
    const view = await showTabs();
    await showBar();
    await fireEvent.press(screen.getByTestId('tabbar.chat'));
    expect(screen.getByText('Pusat Bantuan')).toBeTruthy();

    // Built from the same settings the dialog uses, so a changed support number does not break
    // this test; the exact link format is pinned by the table above.
    const urls = helpLinks(Config.support_phone, Config.support_email);
    for (const channel of ['whatsapp', 'email', 'phone'] as const) {
      await fireEvent.press(screen.getByTestId(`help.dialog.${channel}`));
      expect(open).toHaveBeenLastCalledWith(urls[channel]);
    }
    // The outside links leave the dialog open.
    expect(screen.getByTestId('help.dialog')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('help.dialog.cancel'));
    expect(screen.queryByTestId('help.dialog')).toBeNull();

    // Closing unmounts the dialog's contents from the screen's view, so the chat button has to
    // open it again before the next way of closing is tried.
    await fireEvent.press(screen.getByTestId('tabbar.chat'));
    await fireEvent.press(screen.getByTestId('help.dialog.outside'));
    expect(screen.queryByTestId('help.dialog')).toBeNull();

    await fireEvent.press(screen.getByTestId('tabbar.chat'));
    // Unlike the outside links, this channel closes the dialog as well as opening a route.
    await fireEvent.press(screen.getByTestId('help.dialog.chat'));
    expect(screen.queryByTestId('help.dialog')).toBeNull();
    expect(view.stack()).toEqual(['Tabs', 'AdminChat']);
  });
});
