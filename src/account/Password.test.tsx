/*
 * Runs the sign-in form with a mocked login request and checks three results: the body that is
 * sent, the session that is kept and the screen that is left showing. Storage, `Session` and the
 * store are read after a success, and a failed attempt must leave the first two untouched.
 * `signIn` fills in the field, submits and waits for the outcome; a test sets the login reply
 * before calling it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import { call_login } from './api';
import Password from './Password';

// Without a factory Jest replaces the exports with empty mocks, so `call_login` gives `undefined`
// until a test arranges a reply.
jest.mock('./api');
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const login = jest.mocked(call_login);
const budi = {
  id: 57,
  first_name: 'Budi',
  last_name: 'Santoso',
  email: 'budi@mail.com',
  phone_with_code: '+6281234567890',
  profile_picture: 'budi.png',
};

async function open() {
  return renderWithProviders({
    name: 'Password',
    component: Password,
    params: { phone_number: '+6281234567890' },
    below: [{ name: 'CheckPhone' }, { name: 'OTP' }],
    spies: ['Home', 'Forgot'],
  });
}

async function signIn(password: string) {
  await fireEvent.changeText(screen.getByTestId('password.input'), password);
  await fireEvent.press(screen.getByTestId('password.submit'));
  await settle();
}

/**
 * The titles are compared exactly. "Validation error" is the local check, "Validation Error" the
 * server's refusal, and " Error" with its leading space a failed request or save.
 */
const banner = (title: string, message: string) => ({ type: 'error', title, message });

beforeEach(async () => {
  resetSession();
  // This clears the recorded calls but not a reply set by `mockResolvedValue`, so a test that
  // reaches the request must arrange its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Password', () => {
  it('refuses an empty password without a request', async () => {
    await open();
    await signIn('');
    expect(showBanner).toHaveBeenCalledWith(
      banner('Validation error', 'Please enter your password'),
    );
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with a status of "1", leaving Home alone on the stack', async () => {
    // The status is text here and a number in the picture test below; both must count as success.
    login.mockResolvedValue({ status: '1', message: 'ok', result: budi });
    const view = await open();
    await signIn('rahasia123');

    expect(login).toHaveBeenCalledWith({
      phone_with_code: '+6281234567890',
      password: 'rahasia123',
    });
    expect(view.stack()).toEqual(['Home']);
    // Storage holds text, so the id reads back as '57', while `Session` keeps the number 57 from
    // the reply.
    expect(await AsyncStorage.getItem('id')).toBe('57');
    expect(Session.id).toBe(57);
    expect(view.store.getState().register).toEqual({
      first_name: 'Budi',
      last_name: 'Santoso',
      email: 'budi@mail.com',
    });
  });

  it('sends the push token when the session holds one', async () => {
    Session.fcm_token = 'abc123';
    // A refusal is enough here: the test looks at the request body, and nothing is saved or opened
    // afterwards.
    login.mockResolvedValue({ status: 0, message: 'x' });
    await open();
    await signIn('rahasia123');
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ fcm_token: 'abc123' }));
  });

  it('sends the password as typed whether shown or masked', async () => {
    login.mockResolvedValue({ status: 0, message: 'x' });
    await open();
    const input = screen.getByTestId('password.input');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password.toggle.visibility-off')).toBeOnTheScreen();
    await fireEvent.changeText(input, ' Rahasia 123 ');
    await fireEvent.press(screen.getByTestId('password.toggle'));
    expect(screen.getByTestId('password.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password.toggle.visibility')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('password.submit'));
    await settle();
    // The blanks at both ends and in the middle survive, so the password is not trimmed on its way
    // to the request.
    expect(login.mock.calls[0][0].password).toBe(' Rahasia 123 ');
  });

  // Each row arranges its reply through a function, because the table is built before any
  // `beforeEach` runs. In the last row the login itself succeeds and it is the saving of the
  // profile that fails.
  it.each([
    [
      'a refusal, with the server message',
      () => login.mockResolvedValue({ status: 0, message: 'Nomor HP atau password salah' }),
      banner('Validation Error', 'Nomor HP atau password salah'),
    ],
    [
      'a network failure',
      () => login.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/login')),
      banner(' Error', 'Sorry something went wrong'),
    ],
    [
      'an HTTP error status',
      () => login.mockRejectedValue(new ApiFailure('server', 'customer/login', 500)),
      banner(' Error', 'Sorry something went wrong'),
    ],
    [
      'a profile without e-mail',
      () => login.mockResolvedValue({ status: 1, result: { ...budi, email: undefined } } as never),
      banner(' Error', 'Sorry something went wrong'),
    ],
  ])('stays with the password after %s', async (_case, arrange, expected) => {
    arrange();
    const view = await open();
    await signIn('rahasia123');
    expect(showBanner).toHaveBeenCalledWith(expected);
    expect(view.stack()).toEqual(['CheckPhone', 'OTP', 'Password']);
    expect(screen.getByTestId('password.input').props.value).toBe('rahasia123');
    expect(screen.getByTestId('password.submit')).toBeOnTheScreen();
    // Nothing may be written even when the reply was a success with an incomplete profile, so the
    // profile has to be checked before the first write.
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(Session.id).toBeUndefined();
  });

  it('saves no picture as "" when the reply has null', async () => {
    login.mockResolvedValue({ status: 1, result: { ...budi, profile_picture: null } });
    await open();
    await signIn('rahasia123');
    expect(jest.mocked(AsyncStorage.multiSet).mock.calls[0][0]).toContainEqual([
      'profile_picture',
      '',
    ]);
    expect(Session.profile_picture).toBe('');
  });

  it('shows the spinner in place of Login while the request runs', async () => {
    let answer: (reply: Awaited<ReturnType<typeof call_login>>) => void = () => undefined;
    // The Promise constructor runs its callback at once, so `answer` is the real resolver before
    // the screen opens. The request then stays pending until the test calls it.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await signIn('rahasia123');
    expect(screen.getByTestId('password.busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('password.submit')).toBeNull();
    // `act` lets the state updates that follow the reply finish before the button is looked up.
    await act(async () => answer({ status: 0, message: 'no' }));
    expect(screen.getByTestId('password.submit')).toBeOnTheScreen();
  });

  it('opens Forgot from the link', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('password.forgot'));
    await settle();
    expect(view.current()?.name).toBe('Forgot');
  });
});
