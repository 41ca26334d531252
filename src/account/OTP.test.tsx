/*
 * Drives the code screen through a real navigator: each test opens it above CheckPhone with a
 * record, types a code, taps Next and reads the resulting stack, route params or register state.
 * The screens that can follow are spies, so a test ends at the arrival and not inside the next
 * form. Wrong codes are judged by the recorded banner calls, and unusable records by the return to
 * CheckPhone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { OtpParams } from '@/app/navigation/types';
import { showBanner } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import OTP from './OTP';

// The banner is recorded instead of shown, while the rest of the module stays real.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const record: OtpParams = {
  otp: '4821',
  phone_with_code: '+6281234567890',
  country_code: '+62',
  phone_number: '81234567890',
  id: 0,
  from: 'login',
};

/**
 * The overrides are spread last, and a key given as `undefined` still replaces the default: `{
 * otp: undefined }` really opens the screen without a code.
 */
async function open(params: Partial<OtpParams>) {
  return renderWithProviders({
    name: 'OTP',
    component: OTP,
    params: { ...record, ...params },
    below: [{ name: 'CheckPhone' }],
    spies: ['Password', 'CreateName', 'ResetPassword'],
  });
}

async function enter(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp.input'), code);
  await fireEvent.press(screen.getByTestId('otp.next'));
  await settle();
}

beforeEach(() => jest.clearAllMocks());

describe('OTP', () => {
  it('focuses the code field 100 ms after it opens', async () => {
    // The delay is read from the timer the screen sets, not from the clock: on a busy
    // machine the render alone can take longer than 100 ms.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      await open({});
      expect(timers.mock.calls.some(([, ms]) => ms === 100)).toBe(true);
      // A spied setTimeout reads to waitFor as fake timers, which it would then advance
      // instead of waiting: the spy ends before the wait.
      timers.mockRestore();
      // A busy machine may run the timer late, never early.
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1), { timeout: 5000 });
    } finally {
      focus.mockRestore();
      // Restoring a second time does no harm, and it covers a failure that comes before the
      // restore above; a spy left behind would reach the following tests.
      timers.mockRestore();
    }
  });

  it('opens Password with the international number on the login road', async () => {
    const view = await open({ from: 'login' });
    await enter('4821');
    expect(view.current()).toMatchObject({
      name: 'Password',
      params: { phone_number: '+6281234567890' },
    });
    expect(view.stack()).toEqual(['CheckPhone', 'OTP', 'Password']);
  });

  it('writes the three phone forms before CreateName on the register road', async () => {
    // The code is the number 4821 here and the typed text has spaces around it, so this also
    // proves that neither the type nor outer blanks spoil a match.
    const view = await open({ from: 'register', otp: 4821 });
    await enter(' 4821 ');
    expect(view.store.getState().register).toEqual({
      phone_number: '81234567890',
      phone_with_code: '+6281234567890',
      country_code: '+62',
    });
    expect(view.current()?.name).toBe('CreateName');
  });

  it('passes the id unchanged to ResetPassword on the forgot road', async () => {
    // With `phone_number` empty, the empty register state below shows that this road writes
    // nothing there.
    const view = await open({ from: 'forgot', id: '57', phone_number: '' });
    await enter('4821');
    expect(view.current()).toMatchObject({ name: 'ResetPassword', params: { id: '57' } });
    expect(view.store.getState().register).toEqual({});
  });

  it('goes back on the profile road, and nowhere on an unknown one', async () => {
    const profile = await open({ from: 'profile' });
    await enter('4821');
    expect(profile.stack()).toEqual(['CheckPhone']);
    // The first screen has to go before the second opens, as both carry the same test IDs.
    await profile.unmount();

    const unknown = await open({ from: 'elsewhere' });
    await enter('4821');
    expect(unknown.stack()).toEqual(['CheckPhone', 'OTP']);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('refuses a wrong code as often as Next is tapped and keeps the text', async () => {
    // Compared as numbers, "0482" and "482" would be equal; the refusal shows that a leading zero
    // counts.
    const view = await open({ otp: '0482' });
    await enter('482');
    await fireEvent.press(screen.getByTestId('otp.next'));
    // One tap comes from `enter` and one from the line above, so a repeated error is reported
    // again.
    expect(showBanner).toHaveBeenCalledTimes(2);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Validation error',
      message: 'Please enter valid OTP',
    });
    expect(screen.getByTestId('otp.input').props.value).toBe('482');
    expect(view.stack()).toEqual(['CheckPhone', 'OTP']);
  });

  it('goes back with the arrow', async () => {
    const view = await open({});
    await fireEvent.press(screen.getByTestId('otp.back'));
    await settle();
    expect(view.stack()).toEqual(['CheckPhone']);
  });

  // In each case the screen has no code to compare with or no number to pass on.
  it.each<[string, Partial<OtpParams>]>([
    ['no code', { otp: undefined }],
    ['an empty code', { otp: '' }],
    ['no number', { phone_with_code: undefined }],
  ])('leads back to CheckPhone when opened with %s', async (_label, params) => {
    const view = await open(params);
    await settle();
    expect(view.stack()).toEqual(['CheckPhone']);
  });
});
