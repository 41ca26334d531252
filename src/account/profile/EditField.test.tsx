/*
 * One table describes the three profile field screens, and a shared block runs the same opening,
 * refusal and success checks on each row. A second block covers what differs by field or by reply:
 * blank names, strict e-mail checking, refusals, network failure and the busy state. Requests and
 * feedback are mocked, while the session and AsyncStorage are read back to see what a save left
 * behind. Session is shared between tests, so it is rebuilt before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner, showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { EditEmail, EditFirstName, EditLastName } from './EditField';
import { call_profile_update } from './requests';

jest.mock('./requests');
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
  showPlainAlert: jest.fn(),
}));

const profileUpdate = jest.mocked(call_profile_update);

/**
 * Each row holds the texts and values expected of one screen. `session` is the state after a save:
 * a new last name leaves it at the starting values, since that field has no copy there. The titles
 * differ in case ("Validation Error", "Validation error") and are compared exactly.
 */
const MEMBERS = [
  {
    route: 'EditFirstName',
    component: EditFirstName,
    id: 'editFirstName',
    field: 'first_name',
    good: 'Siti Nur',
    session: { first_name: 'Siti Nur', email: 'siti@example.com' },
    empty: { title: 'Validation Error', message: 'Please enter your first name' },
    done: 'Your first name has been updated.',
  },
  {
    route: 'EditLastName',
    component: EditLastName,
    id: 'editLastName',
    field: 'last_name',
    good: 'Rahmawati',
    session: { first_name: 'Siti', email: 'siti@example.com' },
    empty: { title: 'Validation Error', message: 'Please enter your last name' },
    done: '',
  },
  {
    route: 'EditEmail',
    component: EditEmail,
    id: 'editEmail',
    field: 'email',
    good: 'siti.rahma@mail.co.id',
    session: { first_name: 'Siti', email: 'siti.rahma@mail.co.id' },
    empty: { title: 'Validation error', message: 'Please enter valid email' },
    done: 'Your email has been updated.',
  },
] as const;

type Member = (typeof MEMBERS)[number];

/**
 * Home lies beneath the screen, so a successful save is seen as a stack of only "Home", and a
 * refusal as the field's route still on top of it.
 */
async function open(member: Member) {
  return renderWithProviders({
    name: member.route,
    component: member.component,
    below: [{ name: 'Home' }],
  });
}

/**
 * Types, presses Done and waits. Text the screen refuses takes the same path, so a case can assert
 * that no request followed.
 */
async function submit(member: Member, text: string) {
  await fireEvent.changeText(screen.getByTestId(`${member.id}.input`), text);
  await fireEvent.press(screen.getByTestId(`${member.id}.done`));
  await settle();
}

// These starting values matter: the success test compares the session with them, changed only in
// the saved field.
beforeEach(() => {
  resetSession();
  Session.id = '58';
  Session.first_name = 'Siti';
  Session.email = 'siti@example.com';
  jest.clearAllMocks();
});

describe.each(MEMBERS)('$route', (member) => {
  it('opens with an empty field and refuses "Done" on it, sending nothing', async () => {
    await open(member);
    expect(screen.getByTestId(`${member.id}.input`).props.value).toBe('');
    // Pressed without typing first, so this checks the untouched field. The refusal comes within
    // the press itself, hence no `settle`.
    await fireEvent.press(screen.getByTestId(`${member.id}.done`));
    expect(showBanner).toHaveBeenCalledWith({ type: 'error', ...member.empty });
    expect(profileUpdate).not.toHaveBeenCalled();
  });

  it('sends the text as typed, shows the success banner and goes back', async () => {
    profileUpdate.mockResolvedValue({ status: 1, message: 'ok' });
    const view = await open(member);
    await submit(member, member.good);
    expect(profileUpdate).toHaveBeenCalledWith(member.field, member.good);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'success',
      title: 'Successfully updated',
      message: member.done,
    });
    expect(view.stack()).toEqual(['Home']);
    // The session and the device keep the saved value, for the drawer's greeting.
    expect({ first_name: Session.first_name, email: Session.email }).toEqual(member.session);
    // First name and e-mail are also written to the device under their field name; the last name
    // is kept in neither place.
    if (member.field !== 'last_name') {
      expect(await AsyncStorage.getItem(member.field)).toBe(member.good);
    }
  });
});

describe('profile field edits', () => {
  const [first, , email] = MEMBERS;

  // A blank is text like any other and is sent untrimmed. The reply `{}` has no status and counts
  // as done.
  it('takes a first name of one blank', async () => {
    profileUpdate.mockResolvedValue({});
    const view = await open(first);
    await submit(first, ' ');
    expect(profileUpdate).toHaveBeenCalledWith('first_name', ' ');
    expect(view.stack()).toEqual(['Home']);
  });

  // The second would pass sign-up's check, which reads only the start of the text.
  it.each(['budi@mail.c', 'budi@mail.com '])(
    'refuses the e-mail %p without a request',
    async (text) => {
      await open(email);
      await submit(email, text);
      expect(showBanner).toHaveBeenCalledWith({ type: 'error', ...email.empty });
      expect(profileUpdate).not.toHaveBeenCalled();
    },
  );

  it('counts a reply without status as success', async () => {
    profileUpdate.mockResolvedValue({ message: 'whatever' });
    const view = await open(email);
    await submit(email, email.good);
    expect(view.stack()).toEqual(['Home']);
  });

  it.each([
    [
      'a refusal',
      () => profileUpdate.mockResolvedValue({ status: 0, message: 'Email sudah dipakai' }),
    ],
    [
      'a refusal as text',
      () => profileUpdate.mockResolvedValue({ status: '0', message: 'Email sudah dipakai' }),
    ],
  ])('after %s shows the reply message and keeps the text', async (_case, arrange) => {
    // Status "0" as text must refuse like the number 0. A check against the number alone would
    // take it for success and close the screen.
    arrange();
    const view = await open(email);
    await submit(email, email.good);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Error',
      message: 'Email sudah dipakai',
    });
    expect(view.stack()).toEqual(['Home', 'EditEmail']);
    expect(screen.getByTestId('editEmail.input').props.value).toBe(email.good);
  });

  it('after a network failure alerts, keeps the text and lets "Done" be pressed again', async () => {
    // The two replies are queued: the first press meets the rejection, the second the success. The
    // second press works only if the failure cleared `busy` and brought Done back.
    profileUpdate.mockRejectedValueOnce(
      new ApiFailure('cannot-connect', 'customer/profile_update'),
    );
    profileUpdate.mockResolvedValueOnce({ status: 1 });
    const view = await open(first);
    await submit(first, 'Siti Nur');
    expect(showPlainAlert).toHaveBeenCalledWith('Sorry something went wrong');
    expect(view.stack()).toEqual(['Home', 'EditFirstName']);
    expect(screen.getByTestId('editFirstName.input').props.value).toBe('Siti Nur');

    await fireEvent.press(screen.getByTestId('editFirstName.done'));
    await settle();
    expect(profileUpdate).toHaveBeenCalledTimes(2);
    expect(view.stack()).toEqual(['Home']);
  });

  it('shows the spinner in place of "Done" while the request runs', async () => {
    // Receives the resolver when the mock's promise is built below, which leaves the request open
    // until the test answers it.
    let answer: (reply: Awaited<ReturnType<typeof call_profile_update>>) => void = () => undefined;
    profileUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(first);
    await submit(first, 'Siti');
    expect(screen.getByTestId('editFirstName.busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('editFirstName.done')).toBeNull();
    // Answered inside `act`, so the state updates that follow the reply are applied before the
    // test ends.
    await act(async () => answer({ status: 1 }));
    expect(profileUpdate).toHaveBeenCalledTimes(1);
  });
});
