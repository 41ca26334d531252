/*
 * Mounts three support pages in a navigation stack and checks what their controls do to it. The
 * web view is mocked, so a page load happens only when a test fires it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config/config';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { AdminChat } from './AdminChat';
import { Subscription } from './Subscription';
import { Terms } from './Terms';

// Jest lifts this call above the imports, so the factory has to require its module itself.
jest.mock('react-native-webview', () => require('@/platform/webview/jestMock'));

describe('Terms', () => {
  it.each(['terms.title', 'terms.close'])('%s goes back one step', async (control) => {
    const view = await renderWithProviders({
      name: 'Terms',
      component: Terms,
      below: [{ name: 'Home' }, { name: 'Profile' }],
    });
    await fireEvent.press(screen.getByTestId(control));
    await settle();
    // Only the page itself is gone; Profile, directly below it, stays.
    expect(view.stack()).toEqual(['Home', 'Profile']);
  });
});

describe('Subscription', () => {
  it('starts on "Annually"; flipping changes only the switch, and nothing else acts', async () => {
    const view = await renderWithProviders({ name: 'Subscription', component: Subscription });
    // Looks the switch up anew on each call, so the value read is the one from the latest render.
    const period = () => screen.getByTestId('subscription.period');
    expect(period().props.value).toBe(true);

    await fireEvent(period(), 'valueChange', false);
    expect(period().props.value).toBe(false);
    await fireEvent.press(screen.getByTestId('subscription.upgrade'));
    await fireEvent.press(screen.getByTestId('subscription.price'));
    await settle();
    expect(screen.getByText('$39.99')).toBeTruthy();
    expect(view.stack()).toEqual(['Subscription']);
  });
});

describe('AdminChat', () => {
  it('loads the bare support address, spins until the first load, and goes back to Home alone', async () => {
    const view = await renderWithProviders({
      name: 'AdminChat',
      component: AdminChat,
      below: [{ name: 'Home' }, { name: 'Profile' }],
    });
    const frame = screen.getByTestId('adminChat.frame');
    // `AdminChat` sets no hint of its own; the test reads the address given to the frame from this
    // prop.
    expect(frame.props.accessibilityHint).toBe(Config.support_chat_url);
    // The pattern is anchored at the end, so an added query string would fail it.
    expect(Config.support_chat_url).toMatch(/\/zuvochat$/);
    expect(screen.getByTestId('adminChat.loading')).toBeTruthy();
    await fireEvent(frame, 'load');
    expect(screen.queryByTestId('adminChat.loading')).toBeNull();

    await fireEvent.press(screen.getByTestId('adminChat.back'));
    await settle();
    // Unlike the one step back from `Terms`, this also removes Profile.
    expect(view.stack()).toEqual(['Home']);
  });
});
