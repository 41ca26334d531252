/*
 * Drives the phone entry screen through its inputs and buttons, with the network call and two
 * feedback functions mocked, and checks where the customer ends up. Most cases run the same path:
 * open renders the screen with spy routes, submit types a number, presses a button and lets the
 * reply settle, then the assertions read the navigation stack or the mocks. Session and Config are
 * shared mutable objects, so beforeEach puts them back before each case. Reply mocks have to be
 * set before submit, because the press starts the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '@/config/config';
import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner, showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import { call_check_phone } from './api';
import CheckPhone from './CheckPhone';

jest.mock('./api');
// The rest of the feedback module stays real; replacing just these two functions lets the tests
// read which message was asked for.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
  showPlainAlert: jest.fn(),
}));

const check = jest.mocked(call_check_phone);
/**
 * The cast makes the setting writable for the tests. It is the same object the screen reads, so a
 * change here takes effect there and has to be undone afterwards.
 */
const config = Config as { review_phone_number: string };
const shippedReview = Config.review_phone_number;

/**
 * One number in three forms: typed with a leading 0, sent with +62 in place of that 0, and the
 * national part with neither.
 */
const BUDI = { typed: '081234567890', value: '+6281234567890', national: '81234567890' };

/**
 * The language is set before rendering because the screen reads Session.lang while it draws; a
 * later assignment alone would not redraw it.
 */
async function open(lang = 'id') {
  Session.lang = lang;
  return renderWithProviders({
    name: 'CheckPhone',
    component: CheckPhone,
    spies: ['OTP', 'Password', 'LanguageSettings'],
  });
}

async function submit(typed: string, button: 'login' | 'register') {
  await fireEvent.changeText(screen.getByTestId('checkPhone.phone.input'), typed);
  await fireEvent.press(screen.getByTestId(`checkPhone.${button}`));
  // Let the reply (or failure) be handled.
  await settle();
}

// clearAllMocks forgets recorded calls but keeps configured replies, so a test that reaches the
// check sets its own reply.
beforeEach(() => {
  resetSession();
  jest.clearAllMocks();
  config.review_phone_number = shippedReview;
});

describe('CheckPhone', () => {
  it.each(['login', 'register'] as const)(
    'does nothing on %s while only the calling code is entered',
    async (button) => {
      await open();
      await fireEvent.press(screen.getByTestId(`checkPhone.${button}`));
      // A lone 0 adds no digits to the number, so the value is still the bare calling code and the
      // tap ends without a banner.
      await submit('0', button);
      expect(check).not.toHaveBeenCalled();
      expect(showBanner).not.toHaveBeenCalled();
    },
  );

  it('refuses an invalid number with the "Error" banner in the session language', async () => {
    await open('en');
    // These digits get past the bare calling code guard but form no valid number, so the banner
    // shows and no request goes out.
    await submit('0812', 'login');
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Error',
      message: 'Please enter valid phone number',
    });
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    // button, is_available, where it goes
    ['login', 1, 'OTP'],
    ['login', '1', 'OTP'],
    ['login', true, 'OTP'],
    ['login', 0, 'data_not_found'],
    ['login', undefined, 'data_not_found'],
    ['register', 1, 'data_exists'],
    ['register', '1', 'data_exists'],
    ['register', 0, 'OTP'],
    ['register', '0', 'OTP'],
  ] as const)('%s with is_available %p → %s', async (button, available, outcome) => {
    // The code is present in each row, so the outcome depends on the button and is_available
    // alone. An undefined is_available counts as not registered.
    check.mockResolvedValue({ status: 1, result: { is_available: available, otp: '4821' } });
    const view = await open('id');
    await submit(BUDI.typed, button);

    expect(check).toHaveBeenCalledWith(BUDI.value);
    if (outcome === 'OTP') {
      expect(view.current()).toMatchObject({
        name: 'OTP',
        params: {
          otp: '4821',
          phone_with_code: BUDI.value,
          country_code: '+62',
          phone_number: BUDI.national,
          id: 0,
          from: button,
        },
      });
    } else {
      // The expected titles are Indonesian because this test opens the screen with 'id'.
      const title =
        outcome === 'data_not_found'
          ? 'Data belum ada... Silakan login dengan nomor HP yang benar'
          : 'Data sudah ada, silakan daftar dengan nomor baru...';
      expect(showPlainAlert).toHaveBeenCalledWith(title);
      expect(view.stack()).toEqual(['CheckPhone']);
      expect(screen.getByTestId(`checkPhone.${button}`)).toBeOnTheScreen();
    }
  });

  it('shows the spinner in place of both buttons while the check runs', async () => {
    let answer: (reply: Awaited<ReturnType<typeof call_check_phone>>) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the real resolver before the
    // button is pressed. The check then stays open until the test calls it.
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await submit(BUDI.typed, 'login');
    expect(screen.getByTestId('checkPhone.busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkPhone.login')).toBeNull();
    expect(screen.queryByTestId('checkPhone.register')).toBeNull();
    // The reply has no result, so the screen leaves its busy state and goes nowhere, which lets
    // the buttons be looked for again.
    await act(async () => answer({ status: 1 }));
    expect(screen.getByTestId('checkPhone.login')).toBeOnTheScreen();
  });

  it('reports a failed check and keeps the number', async () => {
    check.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/check_phone'));
    const view = await open();
    await submit(BUDI.typed, 'register');
    expect(showPlainAlert).toHaveBeenCalledWith('Phone Check Failed', 'Phone Number unregistered');
    expect(view.stack()).toEqual(['CheckPhone']);
    // The field shows the number grouped with dashes, although it was typed without them.
    expect(screen.getByTestId('checkPhone.phone.input').props.value).toBe('0812-3456-7890');
    expect(screen.getByTestId('checkPhone.register')).toBeOnTheScreen();
  });

  it('does nothing more for a reply without result', async () => {
    check.mockResolvedValue({ status: 1 });
    const view = await open();
    await submit(BUDI.typed, 'login');
    expect(view.stack()).toEqual(['CheckPhone']);
    expect(showPlainAlert).not.toHaveBeenCalled();
    expect(showBanner).not.toHaveBeenCalled();
  });

  describe('review number', () => {
    it.each(['login', 'register'] as const)(
      'goes from %s straight to Password, even when the reply says unregistered',
      async (button) => {
        // With is_available 0, login would normally show an alert and register would open OTP.
        // Reaching Password from both shows that the review number is compared before the reply is
        // looked at.
        check.mockResolvedValue({ status: 1, result: { is_available: 0, otp: '4821' } });
        const view = await open();
        await submit('08990000001', button);
        expect(view.current()).toMatchObject({
          name: 'Password',
          params: { phone_number: '+628990000001' },
        });
      },
    );

    it('goes there also for a reply without result', async () => {
      check.mockResolvedValue({});
      const view = await open();
      // Typed without the leading 0, the number still comes down to the same national part, so it
      // matches the setting as well.
      await submit('8990000001', 'login');
      expect(view.current()?.name).toBe('Password');
    });

    it('shows the failure alert when the check fails', async () => {
      // A rejected call ends in the screen's catch, before the review number is compared, so even
      // this number stays on CheckPhone.
      check.mockRejectedValue(new ApiFailure('server', 'customer/check_phone', 500));
      const view = await open();
      await submit('08990000001', 'login');
      expect(showPlainAlert).toHaveBeenCalledWith(
        'Phone Check Failed',
        'Phone Number unregistered',
      );
      expect(view.stack()).toEqual(['CheckPhone']);
    });

    it('lets no number skip the code when the setting is empty', async () => {
      // An empty setting turns the shortcut off, so the same number takes the ordinary login road
      // to OTP. The numeric code also shows that otp is passed on without being turned into text.
      config.review_phone_number = '';
      check.mockResolvedValue({ status: 1, result: { is_available: 1, otp: 1234 } });
      const view = await open();
      await submit('08990000001', 'login');
      expect(view.current()).toMatchObject({ name: 'OTP', params: { otp: 1234 } });
    });
  });

  describe('texts', () => {
    // The 'fr' row covers an unsupported language: the pill falls back to Indonesia, while the
    // texts looked up through getString fall back to English.
    it.each([
      ['id', 'Indonesia', 'Login', 'Daftar', 'Masukan No Telpon'],
      ['en', 'English', 'Login', 'Register', 'Enter Phone Number'],
      ['ms', 'Melayu', 'Log Masuk', 'Daftar', 'Masukkan Nombor Telefon'],
      ['fr', 'Indonesia', 'Login', 'Register', 'Enter Phone Number'],
    ])(
      'session language %p: pill %p, buttons %p / %p',
      async (lang, pill, login, register, title) => {
        await open(lang);
        expect(screen.getByTestId('checkPhone.language.label')).toHaveTextContent(pill);
        expect(screen.getByTestId('checkPhone.login')).toHaveTextContent(login);
        expect(screen.getByTestId('checkPhone.register')).toHaveTextContent(register);
        expect(screen.getByText(title)).toBeOnTheScreen();
      },
    );

    it('follows a language applied on LanguageSettings when the screen regains focus', async () => {
      const view = await open('id');
      // The number is typed before leaving so that the last assertion can show it survives the
      // visit to LanguageSettings.
      await fireEvent.changeText(screen.getByTestId('checkPhone.phone.input'), BUDI.typed);
      await fireEvent.press(screen.getByTestId('checkPhone.language'));
      await waitFor(() => expect(view.current()?.name).toBe('LanguageSettings'));

      // Assigning the language draws nothing by itself. Going back gives the screen focus again,
      // and that redraw picks up the new texts.
      Session.lang = 'en';
      await act(async () => view.navigation.goBack());

      expect(screen.getByTestId('checkPhone.register')).toHaveTextContent('Register');
      expect(screen.getByTestId('checkPhone.language.label')).toHaveTextContent('English');
      expect(screen.getByPlaceholderText('Phone Number')).toBeOnTheScreen();
      expect(screen.getByTestId('checkPhone.phone.input').props.value).toBe('0812-3456-7890');
    });
  });
});
