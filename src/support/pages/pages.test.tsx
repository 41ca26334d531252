import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { Subscription } from './Subscription';
import { Terms } from './Terms';

describe('Terms', () => {
  it.each(['terms.title', 'terms.close'])('%s goes back one step', async (control) => {
    const view = await renderWithProviders({
      name: 'Terms',
      component: Terms,
      below: [{ name: 'Home' }, { name: 'Profile' }],
    });
    await fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(view.stack()).toEqual(['Home', 'Profile']);
  });
});

describe('Subscription', () => {
  it('starts on "Annually"; flipping changes only the switch, and nothing else acts', async () => {
    const view = await renderWithProviders({ name: 'Subscription', component: Subscription });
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
