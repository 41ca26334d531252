/*
 * Drives the sign-up screens one at a time through their fields and buttons, with the account
 * requests and the error banner mocked and the store, session and device storage real. Each `open`
 * or `submit` helper renders one screen with named spy routes to land on, and the tests then read
 * the register slice, the navigation stack and the mock calls. The cases follow the order of
 * sign-up: name, e-mail, emergency contact, password. The last group goes on through the session
 * save, so it also checks what is stored on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { createAppStateStore, RegisterActions } from '@/state/store';
import { showBanner } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../test/renderWithProviders';
import { call_register, call_update_emergency_contact } from './api';
import CreateEmail from './CreateEmail';
import CreateEmergencyContact from './CreateEmergencyContact';
import CreateName from './CreateName';
import CreatePassword from './CreatePassword';

jest.mock('./api');
// Everything but `showBanner` stays real, so the rendered tree keeps working while the banner's
// arguments can be read.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const register = jest.mocked(call_register);
const sendContact = jest.mocked(call_update_emergency_contact);
/**
 * Title and message are compared letter by letter, and the screens differ in case: "Validation
 * Error" for name and password, "Validation error" for e-mail and contact.
 */
const banner = (title: string, message: string) => ({ type: 'error', title, message });

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The wait after the press lets the promises it started run on, so assertions see the banner, the
 * store and the stack after them.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// `clearAllMocks` forgets calls but keeps set results, so the contact request is given its default
// again here; one test leaves it pending and another rejecting. `register` has no default: each
// test that reaches it sets its own result first.
beforeEach(async () => {
  resetSession();
  jest.clearAllMocks();
  sendContact.mockResolvedValue({ status: 1 });
  await AsyncStorage.clear();
});

describe('CreateName', () => {
  const open = () =>
    renderWithProviders({ name: 'CreateName', component: CreateName, spies: ['CreateEmail'] });

  // Only an empty text is refused. Blanks count as a name, as the next test shows.
  it.each([
    ['', 'Santoso'],
    ['Budi', ''],
  ])('refuses first name %p with last name %p', async (first, last) => {
    const view = await open();
    await type('createName.first', first);
    await type('createName.last', last);
    await press('createName.next');
    expect(showBanner).toHaveBeenCalledWith(
      banner('Validation Error', 'Please enter all the required fields'),
    );
    // The field that was filled is not stored either: the slice stays empty until both pass.
    expect(view.store.getState().register).toEqual({});
    expect(view.current()?.name).toBe('CreateName');
  });

  it('keeps names as typed, blanks included, and opens CreateEmail', async () => {
    const view = await open();
    await type('createName.first', '   ');
    await type('createName.last', ' Santoso ');
    await press('createName.next');
    expect(view.store.getState().register).toEqual({ first_name: '   ', last_name: ' Santoso ' });
    expect(view.current()?.name).toBe('CreateEmail');
  });
});

describe('CreateEmail', () => {
  const open = () =>
    renderWithProviders({
      name: 'CreateEmail',
      component: CreateEmail,
      spies: ['CreateEmergencyContact'],
    });

  it('refuses a text that does not begin with an address', async () => {
    const view = await open();
    await type('createEmail.input', 'budi@mail.c');
    await press('createEmail.next');
    expect(showBanner).toHaveBeenCalledWith(banner('Validation error', 'Please enter valid email'));
    expect(view.store.getState().register.email).toBeUndefined();
  });

  it('stores the whole text, tail included, and opens CreateEmergencyContact', async () => {
    const view = await open();
    await type('createEmail.input', 'budi@mail.com lagi');
    await press('createEmail.next');
    expect(view.store.getState().register.email).toBe('budi@mail.com lagi');
    expect(view.current()?.name).toBe('CreateEmergencyContact');
  });
});

describe('CreateEmergencyContact', () => {
  // The entry beneath decides where saving leads: over `CreateEmail` the screen goes on to
  // `CreatePassword`, over `Home` it goes back.
  const open = (below: { name: string }[] = [{ name: 'CreateEmail' }]) =>
    renderWithProviders({
      name: 'CreateEmergencyContact',
      component: CreateEmergencyContact,
      below,
      spies: ['CreatePassword'],
    });

  // Relations are tapped in the order given, each settled before the next, so a later tap acts on
  // the choice the earlier one left.
  async function save(name: string, phone: string, relations: string[] = []) {
    await type('createEmergencyContact.name', name);
    await type('createEmergencyContact.phone', phone);
    for (const r of relations) await press(`createEmergencyContact.relation.${r}`);
    await press('createEmergencyContact.save');
  }

  // Unlike the names in `CreateName`, a text of blanks alone is refused here, for the name and the
  // phone alike.
  it.each([
    ['', '0811'],
    ['   ', '0811'],
    ['Ani', '  '],
  ])('refuses name %p with phone %p, storing and sending nothing', async (name, phone) => {
    const view = await open();
    await save(name, phone);
    expect(showBanner).toHaveBeenCalledWith(
      banner('Validation error', 'Silakan isi nama dan nomor darurat'),
    );
    expect(sendContact).not.toHaveBeenCalled();
    expect(view.store.getState().register.emergency_contact).toBeUndefined();
  });

  // One relation is held at a time: a tap on another replaces it ("anak", then "saudara" gives
  // "saudara"), a second tap on the same one clears it to "", and no tap at all is accepted as "".
  it.each([
    [[], ''],
    [['anak'], 'anak'],
    [['anak', 'saudara'], 'saudara'],
    [['anak', 'anak'], ''],
    [['suami/istri'], 'suami/istri'],
  ])('taps %p choose relation %p', async (taps, relations) => {
    const view = await open();
    await save('Ani', '0811', taps);
    expect(view.store.getState().register.emergency_contact?.relations).toBe(relations);
  });

  it('on sign-up trims, stores, sends with id null and opens CreatePassword without waiting', async () => {
    // This promise never settles, so reaching `CreatePassword` proves that the screen does not
    // wait for the reply.
    sendContact.mockReturnValue(new Promise(() => undefined));
    const view = await open();
    // Only the ends are trimmed: the double blank inside the name stays, and so do the letters in
    // the phone.
    await save('  Ani  Rahma ', ' 08ab ', ['orangtua']);
    const contact = { name: 'Ani  Rahma', phone: '08ab', relations: 'orangtua' };
    expect(view.store.getState().register.emergency_contact).toEqual(contact);
    expect(sendContact).toHaveBeenCalledWith({ ...contact, type: 'customer', id: null });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sendContact.mock.calls[0][0])).toEqual([
      'name',
      'phone',
      'relations',
      'type',
      'id',
    ]);
    expect(view.stack()).toEqual(['CreateEmail', 'CreateEmergencyContact', 'CreatePassword']);
  });

  it('over Home returns to that Home entry with the restored id, even when the request fails', async () => {
    // A held customer id marks the other use of the screen; the same field is sent as null during
    // sign-up.
    Session.id = '58';
    sendContact.mockRejectedValue(new ApiFailure('cannot-connect', 'updateemergencycontact'));
    const view = await open([{ name: 'Home' }]);
    await save('Ani', '0811');
    expect(sendContact).toHaveBeenCalledWith(expect.objectContaining({ id: '58' }));
    // A single `Home` shows that the screen went back to the entry beneath and did not push a
    // second one. The rejected request changes nothing about that.
    expect(view.stack()).toEqual(['Home']);
  });
});

describe('CreatePassword', () => {
  // The reply's first name has no trailing blank while the store's "Dewi " has one, so the two
  // sources can be told apart afterwards.
  const signedUp = {
    id: 60,
    first_name: 'Dewi',
    last_name: 'Lestari',
    email: 'dewi@mail.com',
    phone_with_code: '+6281311112222',
    profile_picture: '',
  };

  // Fills every slice field that the register request draws on, as the earlier screens would have
  // left them.
  function filledStore() {
    const store = createAppStateStore();
    store.dispatch(RegisterActions.updatePhoneNumber('81311112222'));
    store.dispatch(RegisterActions.updatePhoneWithCode('+6281311112222'));
    store.dispatch(RegisterActions.updateCountryCode('+62'));
    store.dispatch(RegisterActions.updateFirstName('Dewi '));
    store.dispatch(RegisterActions.updateLastName('Lestari'));
    store.dispatch(RegisterActions.updateEmail('dewi@mail.com'));
    store.dispatch(
      RegisterActions.updateEmergencyContact({ name: 'Ani', phone: '0811', relations: '' }),
    );
    return store;
  }

  // The default store is built anew on each call, so no case sees another's slice. Two entries lie
  // beneath the screen, which makes a reset to `Home` alone visible in the stack.
  async function submit(password: string, confirm: string, store = filledStore()) {
    const view = await renderWithProviders({
      name: 'CreatePassword',
      component: CreatePassword,
      below: [{ name: 'CheckPhone' }, { name: 'CreateEmergencyContact' }],
      spies: ['Home'],
      store,
    });
    await type('createPassword.password', password);
    await type('createPassword.confirm', confirm);
    await press('createPassword.submit');
    return view;
  }

  // The empty password is checked first, so "" against "x" gives the first message and not the
  // mismatch. The comparison is exact: one trailing blank makes the two differ.
  it.each([
    ['', '', 'Please enter your password'],
    ['', 'x', 'Please enter your password'],
    ['rahasia', 'rahasia ', 'Your password and confirm password did not match'],
    ['rahasia', '', 'Your password and confirm password did not match'],
  ])('refuses %p with confirmation %p', async (password, confirm, message) => {
    await submit(password, confirm);
    expect(showBanner).toHaveBeenCalledWith(banner('Validation Error', message));
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the whole record in order, then signs the customer in without touching the slice', async () => {
    Session.fcm_token = 'tok';
    // The status is the text "1" here and the number 1 in the unsaved-profile case below; both are
    // taken as success.
    register.mockResolvedValue({ status: '1', result: signedUp });
    const view = await submit('p', 'p');

    const body = register.mock.calls[0][0];
    // Comparing entries instead of the object makes the order of the fields part of the check. The
    // contact's name, phone and relation go out under other keys than the slice uses.
    expect(Object.entries(body)).toEqual([
      ['fcm_token', 'tok'],
      ['phone_number', '81311112222'],
      ['phone_with_code', '+6281311112222'],
      ['country_code', '+62'],
      ['first_name', 'Dewi '],
      ['last_name', 'Lestari'],
      ['email', 'dewi@mail.com'],
      ['name_relative', 'Ani'],
      ['phone_relative', '0811'],
      ['relation', ''],
      ['password', 'p'],
      ['referral_code', ''],
    ]);
    expect(view.stack()).toEqual(['Home']);
    // Storage holds the id as text, while `Session` keeps the number the reply carried.
    expect(await AsyncStorage.getItem('id')).toBe('60');
    expect(Session.id).toBe(60);
    // The reply's "Dewi" would stand here if the save had been given the store's dispatch.
    expect(view.store.getState().register.first_name).toBe('Dewi ');
  });

  // With an empty store and a reset session, just the typed password and the empty referral code
  // have a value.
  it('leaves out the fields whose source is unset', async () => {
    register.mockResolvedValue({ status: 0, message: 'x' });
    await submit('p', 'p', createAppStateStore());
    expect(register).toHaveBeenCalledWith({ password: 'p', referral_code: '' });
  });

  // The results are set up inside functions, so each runs within its own test, after the mocks
  // were cleared. In the last case the request succeeds but the id is missing, so the save fails
  // before anything is written.
  it.each([
    [
      'a refusal, with the server message',
      () => register.mockResolvedValue({ status: 0, message: 'Nomor HP sudah terdaftar' }),
      banner('Validation Error', 'Nomor HP sudah terdaftar'),
    ],
    [
      'a failed request',
      () => register.mockRejectedValue(new ApiFailure('server', 'customer/register', 500)),
      banner('Error', 'Sorry something went wrong'),
    ],
    [
      'a profile that cannot be saved',
      () =>
        register.mockResolvedValue({ status: 1, result: { ...signedUp, id: undefined } } as never),
      banner('Error', 'Sorry something went wrong'),
    ],
  ])('stays with both fields after %s', async (_case, arrange, expected) => {
    // Must come before `submit`, which already presses the button.
    arrange();
    const view = await submit('rahasia', 'rahasia');
    expect(showBanner).toHaveBeenCalledWith(expected);
    expect(view.current()?.name).toBe('CreatePassword');
    expect(screen.getByTestId('createPassword.password').props.value).toBe('rahasia');
    expect(screen.getByTestId('createPassword.confirm').props.value).toBe('rahasia');
    expect(screen.getByTestId('createPassword.submit')).toBeOnTheScreen();
    // A failure at any of the three stages leaves no customer signed in.
    expect(Session.id).toBeUndefined();
  });
});
