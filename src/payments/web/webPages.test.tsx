/*
 * Checks the screens that show outside pages and the menu that leads to them. The web view and the
 * device's link opener are mocked, so no page is loaded and no other app is started. Navigation
 * runs for real, and the tests compare the resulting stack or current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config/config';
import { links } from '@/platform/links';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { Banuri } from './Banuri';
import { PPOBView } from './PPOBView';
import { Rental } from './Rental';
import { WebRender } from './WebRender';

jest.mock('react-native-webview', () => require('@/platform/webview/jestMock'));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn() } }));

const frame = () => screen.getByTestId('webPage.frame');
const spinner = () => screen.queryByTestId('webPage.loading');

describe('web-page screens', () => {
  it('shows the spinner until the first completed load only', async () => {
    await renderWithProviders({
      name: 'WebRender',
      component: WebRender,
      params: { url: 'https://partner.example/pay', title: 'Konfirm Speedcash' },
    });
    // The mocked web view exposes the address it was given as its accessibility hint.
    expect(frame().props.accessibilityHint).toBe('https://partner.example/pay');
    expect(spinner()).toBeTruthy();
    await fireEvent(frame(), 'load');
    expect(spinner()).toBeNull();
    // The second load stands for a navigation inside the page, which must not bring the spinner
    // back.
    await fireEvent(frame(), 'load');
    expect(spinner()).toBeNull();
  });

  // Plain http on an outside host, two other schemes and a missing address must all show the
  // refusal, with no web view created at all.
  it.each(['http://partner.example/pay', 'javascript:alert(1)', 'file:///etc/hosts', undefined])(
    'refuses %s in place of the page',
    async (url) => {
      await renderWithProviders({
        name: 'WebRender',
        component: WebRender,
        params: { url, title: 'Konfirm Speedcash' },
      });
      expect(screen.getByTestId('webPage.refused')).toBeTruthy();
      expect(screen.queryByTestId('webPage.frame')).toBeNull();
    },
  );

  // Each screen starts on top of Home and PPOB. A normal back step removes only the screen itself,
  // while Banuri resets the stack, so PPOB disappears too.
  it.each([
    ['WebRender', WebRender, { url: Config.rental_url, title: 'x' }, ['Home', 'PPOB']],
    ['RentalView', Rental, undefined, ['Home', 'PPOB']],
    ['SewaHarian', Rental, undefined, ['Home', 'PPOB']],
    ['Banuri', Banuri, undefined, ['Home']],
  ] as const)('%s: the back arrow leaves %j', async (name, component, params, after) => {
    const { stack, navigation } = await renderWithProviders({
      name,
      component,
      params,
      below: [{ name: 'Home' }, { name: 'PPOB' }],
    });
    await fireEvent.press(screen.getByTestId('webPage.back'));
    await settle();
    expect(stack()).toEqual(after);
    // The reset must create a `Home` without parameters.
    if (name === 'Banuri') expect(navigation.getRootState()?.routes[0].params).toBeUndefined();
  });
});

describe('PPOBView', () => {
  const open = jest.mocked(links.open);

  it('"Via Zuvo" opens the partner page in WebRender', async () => {
    const { current } = await renderWithProviders({
      name: 'PPOB',
      component: PPOBView,
      spies: ['WebRender'],
    });
    await fireEvent.press(screen.getByTestId('ppob.zuvo'));
    expect(current()).toMatchObject({
      name: 'WebRender',
      params: { url: Config.banuri_url, title: 'Zuvo PPOB' },
    });
  });

  it('"Via Speedcash" hands the store page to the device and stays put when it cannot', async () => {
    // False is the opener's answer when the device cannot open the address; the menu must then
    // remain the current route.
    open.mockResolvedValue(false);
    const { current } = await renderWithProviders({ name: 'PPOB', component: PPOBView });
    await fireEvent.press(screen.getByTestId('ppob.speedcash'));
    await settle();
    expect(open).toHaveBeenCalledWith(Config.speedcash_app_url);
    expect(current()?.name).toBe('PPOB');
  });

  // Pulsa lies between Home and the menu, so a plain step back would end there; the expected stack
  // shows that it is skipped and no second Home is added.
  it('goes back to the existing Home entry', async () => {
    const { stack } = await renderWithProviders({
      name: 'PPOB',
      component: PPOBView,
      below: [{ name: 'Home' }, { name: 'Pulsa' }],
    });
    await fireEvent.press(screen.getByTestId('ppob.back'));
    await settle();
    expect(stack()).toEqual(['Home']);
  });
});
