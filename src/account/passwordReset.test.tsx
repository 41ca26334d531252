/*
 * These tests drive the Forgot and ResetPassword screens as a customer would: text goes into
 * fields found by testID, a button is pressed, and pending work settles before anything is
 * checked. The API module and `showBanner` are mocked, so each case arranges the backend's reply
 * and then reads three outcomes: what was sent, which banner came up, and where the navigator
 * stands. Navigation is observed through the view that `renderWithProviders` returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { showBanner } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import { call_forgot_password, call_reset_password } from './api';
import Forgot from './Forgot';
import ResetPassword from './ResetPassword';

jest.mock('./api');
// Only `showBanner` is replaced; the screens need the module's other exports to stay real.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const forgot = jest.mocked(call_forgot_password);
const reset = jest.mocked(call_reset_password);
/**
 * Builds the whole expected banner, type included, so a banner of another type fails the
 * comparison.
 */
const banner = (title: string, message: string) => ({ type: 'error', title, message });

// Clearing drops recorded calls but not arranged replies, so every test that gets as far as a
// request arranges its own.
beforeEach(() => jest.clearAllMocks());

describe('Forgot', () => {
  // Opens Forgot above a Password route, types, presses Next once and lets the work settle. The
  // view is returned so a case can go on to check the route.
  async function submit(typed: string) {
    const view = await renderWithProviders({
      name: 'Forgot',
      component: Forgot,
      below: [{ name: 'Password', params: { phone_number: '+6281234567890' } }],
      spies: ['OTP'],
    });
    await fireEvent.changeText(screen.getByTestId('forgot.phone.input'), typed);
    await fireEvent.press(screen.getByTestId('forgot.next'));
    await settle();
    return view;
  }

  // Empty input ends in silence, unlike "0812" below, which gets a banner. Neither may reach the
  // backend.
  it('does nothing while only the calling code is entered', async () => {
    await submit('');
    expect(forgot).not.toHaveBeenCalled();
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('refuses an invalid number without a request', async () => {
    await submit('0812');
    expect(showBanner).toHaveBeenCalledWith(banner('Error', 'Please enter valid phone number'));
    expect(forgot).not.toHaveBeenCalled();
  });

  it('opens OTP on the forgot road with the id and code of the reply', async () => {
    forgot.mockResolvedValue({ status: 1, result: { otp: 4821, id: '57' } });
    const view = await submit('081234567890');
    // The typed leading 0 gives way to the calling code: "081234567890" goes out as
    // "+6281234567890".
    expect(forgot).toHaveBeenCalledWith('+6281234567890');
    // The code must arrive as the number 4821, not as text, and `phone_number` is empty because
    // the full number travels in `phone_with_code`. `toMatchObject` lets further params pass
    // unnoticed.
    expect(view.current()).toMatchObject({
      name: 'OTP',
      params: {
        otp: 4821,
        id: '57',
        from: 'forgot',
        phone_with_code: '+6281234567890',
        country_code: '+62',
        phone_number: '',
      },
    });
  });

  it.each([
    [
      'an unregistered number, not the server message',
      () => forgot.mockResolvedValue({ status: 0, message: 'Nomor HP tidak terdaftar' }),
      banner('Validation error', 'Please enter your registered phone number'),
    ],
    [
      'a failed request',
      () => forgot.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/forgot_password')),
      banner('Error', 'Sorry something went wrong'),
    ],
    [
      'a reply that carries no code',
      () => forgot.mockResolvedValue({ status: 1, result: { id: '57' } }),
      banner('Error', 'Sorry something went wrong'),
    ],
  ])('stays on %s', async (_case, arrange, expected) => {
    // The cases hold functions rather than replies, so the mock is set up inside the running test,
    // after `beforeEach`. The last case has status 1 but no `otp`: success alone must not open
    // OTP.
    arrange();
    const view = await submit('081234567890');
    expect(showBanner).toHaveBeenCalledWith(expected);
    expect(view.current()?.name).toBe('Forgot');
  });

  it('ignores taps while its request is out', async () => {
    // Holds the promise's resolver once the request starts. The no-op only gives the variable a
    // value until then.
    let answer: (reply: { status: number; result: object }) => void = () => undefined;
    forgot.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await submit('081234567890');
    // `submit` has already pressed once, so these are the second and third taps on a pending
    // request. The count must stay at 1, and the held reply must still open OTP afterwards.
    await fireEvent.press(screen.getByTestId('forgot.next'));
    await fireEvent.press(screen.getByTestId('forgot.next'));
    expect(forgot).toHaveBeenCalledTimes(1);
    answer({ status: 1, result: { otp: 4821, id: '57' } });
    await settle();
    expect(view.current()?.name).toBe('OTP');
  });
});

describe('ResetPassword', () => {
  async function open() {
    return renderWithProviders({
      name: 'ResetPassword',
      component: ResetPassword,
      params: { id: '57' },
      below: [{ name: 'Password' }, { name: 'Forgot' }, { name: 'OTP' }],
      spies: ['CheckPhone'],
    });
  }

  // Fills both fields even when a value is empty, then submits and waits, so refusals and requests
  // are checked from the same point.
  async function change(password: string, confirm: string) {
    await fireEvent.changeText(screen.getByTestId('resetPassword.password'), password);
    await fireEvent.changeText(screen.getByTestId('resetPassword.confirm'), confirm);
    await fireEvent.press(screen.getByTestId('resetPassword.submit'));
    await settle();
  }

  it.each([
    ['', 'rahasia', 'Please enter your password'],
    ['', '', 'Please enter your password'],
    ['rahasia', 'rahasia ', 'Your password and confirm password did not match'],
    ['rahasia', 'Rahasia', 'Your password and confirm password did not match'],
    ['rahasia', '', 'Your password and confirm password did not match'],
  ])('refuses %p with confirmation %p', async (password, confirm, message) => {
    // Emptiness is tested before equality: "" with "rahasia" asks for a password instead of
    // reporting a mismatch, and two equal empty fields are still refused. The comparison is exact,
    // so a trailing blank or a capital letter counts as a difference.
    await open();
    await change(password, confirm);
    expect(showBanner).toHaveBeenCalledWith(banner('Validation error', message));
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply with status 1', { status: 1, message: 'ok' }],
    ['a reply without status', {}],
  ])('shows the done view after %s, and Login resets to CheckPhone', async (_case, reply) => {
    reset.mockResolvedValue(reply);
    const view = await open();
    // One character is enough, which pins that the screen sets no minimum length.
    await change('x', 'x');
    expect(reset).toHaveBeenCalledWith({ id: '57', password: 'x' });
    expect(screen.getByText('Done!')).toBeOnTheScreen();
    expect(screen.getByText('Password has been changed successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId('resetPassword.back')).toBeNull();
    await fireEvent.press(screen.getByTestId('resetPassword.login'));
    await settle();
    // The whole stack is replaced, so Back cannot lead from CheckPhone into the finished reset.
    expect(view.stack()).toEqual(['CheckPhone']);
  });

  it.each([
    [
      'a refusing reply, with its message',
      () => reset.mockResolvedValue({ status: 0, message: 'Link kedaluwarsa' }),
      'Link kedaluwarsa',
    ],
    [
      'a refusing reply without a message',
      () => reset.mockResolvedValue({ status: '0' }),
      'Sorry something went wrong',
    ],
    [
      'a failed request',
      () => reset.mockRejectedValue(new ApiFailure('server', 'customer/reset_password', 502)),
      'Sorry something went wrong',
    ],
  ])('keeps the form after %s', async (_case, arrange, message) => {
    arrange();
    await open();
    await change('baru123', 'baru123');
    // The title is "Validation error" even for a failed request; only the message tells the cases
    // apart. Status "0" as text refuses just like the number 0.
    expect(showBanner).toHaveBeenCalledWith(banner('Validation error', message));
    expect(screen.queryByTestId('resetPassword.done')).toBeNull();
    expect(screen.getByTestId('resetPassword.password').props.value).toBe('baru123');
    expect(screen.getByTestId('resetPassword.confirm').props.value).toBe('baru123');
    expect(screen.getByTestId('resetPassword.back')).toBeOnTheScreen();
    expect(screen.getByTestId('resetPassword.submit')).toBeOnTheScreen();
  });
});
