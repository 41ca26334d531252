/*
 * These tests cover the emergency contact list and the form that adds to it, with requests and
 * feedback mocked. The list is loaded when its screen is shown and again when the customer returns
 * to it, so many cases work by changing the mocked list reply between two loads. A separate group
 * holds a reply back with `deferred` and releases it after the screen was left or loaded anew, to
 * check that outdated results change nothing. Across both screens a refusal is silent, while a
 * failed request raises a plain alert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner, showPlainAlert } from '@/ui/feedback';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { AddEmergencyContact } from './AddEmergencyContact';
import { EmergencyContacts } from './EmergencyContacts';
import { call_add_sos_contact, call_delete_sos_contact, call_sos_contact_list } from './requests';

jest.mock('./requests');
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
  showPlainAlert: jest.fn(),
}));

const list = jest.mocked(call_sos_contact_list);
const remove = jest.mocked(call_delete_sos_contact);
const add = jest.mocked(call_add_sos_contact);
const alerted = jest.mocked(showPlainAlert);

/**
 * The ids are numbers and text mixed, since the screen must cope with both. The last phone number
 * carries a prefix, a blank and a dash.
 */
const THREE = [
  { id: 11, name: 'Ani', phone_number: '081311112222' },
  { id: '12', name: 'Pak Joko', phone_number: '081399990000' },
  { id: 13, name: 'Dewi', phone_number: '+62 813-7777' },
];

/**
 * Opens the list above Dashboard, with AddEmergencyContact as a route it can move to. The first
 * load has been requested by the time this returns, so its reply must be arranged beforehand.
 */
async function openList() {
  return renderWithProviders({
    name: 'EmergencyContacts',
    component: EmergencyContacts,
    below: [{ name: 'Dashboard' }],
    spies: ['AddEmergencyContact'],
  });
}

/**
 * Gives the ids of the rows in display order. The pattern allows no further dot after the id, so
 * "emergencyContacts.row.12" yields "12" while "emergencyContacts.row.12.delete" is passed over.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^emergencyContacts\.row\.[^.]+$/)
    .map((row) => row.props.testID.slice('emergencyContacts.row.'.length));

beforeEach(() => {
  resetSession();
  Session.id = '58';
  jest.clearAllMocks();
  // Set again for each test because clearing the mocks keeps arranged replies; without this line,
  // a shorter list from one test would carry over to the next.
  list.mockResolvedValue({ status: 1, result: THREE });
});

describe('EmergencyContacts', () => {
  it('shows one row per contact in the order of the reply', async () => {
    await openList();
    expect(rowIds()).toEqual(['11', '12', '13']);
    // Searches inside this one row, so a name and number shown in different rows would not pass.
    const row = within(screen.getByTestId('emergencyContacts.row.12'));
    expect(row.getByText('Pak Joko')).toBeOnTheScreen();
    expect(row.getByText('081399990000')).toBeOnTheScreen();
    expect(screen.queryByTestId('emergencyContacts.empty')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 1, result: [] }],
    ['a reply without a list', { status: 0, message: 'x' }],
  ])('shows the empty state for %s, which opens the add screen', async (_case, reply) => {
    // Replaces the default before the screen opens. The second case has status 0 and no `result`:
    // it too ends in the empty state, without an alert.
    list.mockResolvedValue(reply);
    const view = await openList();
    expect(screen.getByText('Add your contact')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('emergencyContacts.empty'));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'EmergencyContacts', 'AddEmergencyContact']);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('deletes at once, shows the reply message and loads the list again', async () => {
    remove.mockResolvedValue({ status: 1, message: 'Contact deleted successfully' });
    await openList();
    // Changed after the first load, so only the reload sees two contacts. The count of 2 below
    // confirms that the list was asked for again.
    list.mockResolvedValue({ status: 1, result: [THREE[0], THREE[2]] });
    await fireEvent.press(screen.getByTestId('emergencyContacts.row.12.delete'));
    await settle();
    // The id goes back in the form the reply gave it: "12" stays text.
    expect(remove).toHaveBeenCalledWith('12');
    expect(alerted).toHaveBeenCalledWith('Contact deleted successfully');
    expect(list).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual(['11', '13']);
  });

  it.each<[string, () => void, string | undefined]>([
    ['a refusal', () => remove.mockResolvedValue({ status: 0, message: 'Tidak bisa' }), undefined],
    [
      'a failed request',
      () => remove.mockRejectedValue(new ApiFailure('server', 'x', 500)),
      'Sorry something went wrong',
    ],
  ])('keeps the row after %s of a delete', async (_case, arrange, alert) => {
    arrange();
    await openList();
    await fireEvent.press(screen.getByTestId('emergencyContacts.row.11.delete'));
    await settle();
    // An `undefined` alert marks the silent case. In both cases the list is requested just once,
    // so a delete that did not succeed causes no reload.
    if (alert) expect(alerted).toHaveBeenCalledWith(alert);
    else expect(alerted).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
    expect(rowIds()).toEqual(['11', '12', '13']);
  });

  it('keeps its rows when a later load fails', async () => {
    const view = await openList();
    // Queued for one call only. The first load is already over, so the rejection waits for the
    // load that starts on coming back from the add screen.
    list.mockRejectedValueOnce(new ApiFailure('cannot-connect', 'x'));
    await fireEvent.press(screen.getByTestId('emergencyContacts.add'));
    await settle();
    view.navigation.goBack();
    await settle();
    expect(alerted).toHaveBeenCalledWith('Sorry something went wrong');
    expect(rowIds()).toEqual(['11', '12', '13']);
  });

  it('fades the compact bar in between scroll offsets 120 and 140', async () => {
    await openList();
    // Scrolls to `y` and reads the opacity the bar then has. Content of 2000 in a 700 high window
    // leaves room for offsets up to 1300, so 400 is a real position. `flatten` merges the style
    // into one object first.
    const opacityAt = async (y: number) => {
      await fireEvent.scroll(screen.getByTestId('emergencyContacts.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
      return StyleSheet.flatten(screen.getByTestId('emergencyContacts.compactBar').props.style)
        .opacity;
    };
    expect(await opacityAt(0)).toBe(0);
    expect(await opacityAt(100)).toBe(0);
    expect(await opacityAt(120)).toBe(0);
    // Halfway through the fade: (130 - 120) / 20 = 0.5. Outside the range the value is clamped,
    // hence 0 at 100 and 1 at 400.
    expect(await opacityAt(130)).toBeCloseTo(0.5);
    expect(await opacityAt(140)).toBe(1);
    expect(await opacityAt(400)).toBe(1);
  });

  // Nothing has been scrolled, so the bar's opacity is 0, yet its back button must still respond.
  it('goes back from the compact bar while it is still transparent', async () => {
    const view = await openList();
    await fireEvent.press(screen.getByTestId('emergencyContacts.compactBar.back'));
    await settle();
    expect(view.stack()).toEqual(['Dashboard']);
  });
});

describe('EmergencyContacts replies that come too late', () => {
  type Reply = Awaited<ReturnType<typeof call_sos_contact_list>>;

  // Two loads overlap here. The first is held open, the screen is left and shown again, and the
  // second load answers with Dewi alone. When the first finally answers with three contacts, it
  // must not overwrite the newer list.
  it('keeps the newer list when the reply of an earlier showing comes last', async () => {
    const earlier = deferred<Reply>();
    list.mockReturnValueOnce(earlier.promise);
    const view = await openList();
    await act(async () => view.navigation.navigate('AddEmergencyContact'));
    list.mockResolvedValueOnce({ status: 1, result: [THREE[2]] });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(rowIds()).toEqual(['13']);

    await act(async () => earlier.resolve({ status: 1, result: THREE }));
    expect(rowIds()).toEqual(['13']);
    // The overtaken load must not leave the loader showing either.
    expect(screen.queryByTestId('emergencyContacts.loader')).toBeNull();
  });

  it.each<[string, (view: Awaited<ReturnType<typeof openList>>) => void]>([
    ['the add screen opened over it', (view) => view.navigation.navigate('AddEmergencyContact')],
    ['its closing', (view) => view.navigation.goBack()],
  ])('does not alert for a failure that comes after %s', async (_case, leave) => {
    // The load is still out when the screen is covered or closed, and fails only afterwards. An
    // alert would then appear over a screen that did not ask for the list.
    const earlier = deferred<Reply>();
    list.mockReturnValueOnce(earlier.promise);
    const view = await openList();
    await act(async () => leave(view));
    await settle();
    // Rejecting inside `act` lets the screen handle the failure before the alert is checked;
    // without that, the assertion could pass too early.
    await act(async () => earlier.reject(new ApiFailure('cannot-connect', 'x')));
    expect(alerted).not.toHaveBeenCalled();
  });
});

describe('AddEmergencyContact', () => {
  async function openAdd() {
    return renderWithProviders({
      name: 'AddEmergencyContact',
      component: AddEmergencyContact,
      below: [{ name: 'EmergencyContacts' }],
    });
  }

  // Takes the number first and the name second, as on the form, while the request takes them the
  // other way round.
  async function fill(phone: string, name: string) {
    await fireEvent.changeText(screen.getByTestId('addEmergencyContact.phone'), phone);
    await fireEvent.changeText(screen.getByTestId('addEmergencyContact.name'), name);
    await fireEvent.press(screen.getByTestId('addEmergencyContact.submit'));
    await settle();
  }

  // Each case leaves out one field, so a check on only the name or only the number would fail one
  // of them.
  it.each([
    ['a name but no number', '', 'Ani'],
    ['a number but no name', '0813', ''],
  ])('refuses %s without a request', async (_case, phone, name) => {
    await openAdd();
    await fill(phone, name);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Validation error',
      message: 'Please enter all the required fields',
    });
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the number exactly as typed and goes back with a success banner', async () => {
    add.mockResolvedValue({ status: 1, message: 'Contact added successfully' });
    const view = await openAdd();
    await fill(' +62 (813) 1111-2222 ', 'Ani');
    // Outer blanks, brackets and the dash all survive: the screen neither trims nor reformats the
    // number.
    expect(add).toHaveBeenCalledWith('Ani', ' +62 (813) 1111-2222 ');
    expect(view.stack()).toEqual(['EmergencyContacts']);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'success',
      title: 'Your emergency contact added successfully',
      message: 'Contact added successfully',
    });
  });

  // The third entry is the expected alert. A refusal expects none, not even its own message
  // "Penuh"; a failed request expects the general text.
  it.each<[string, () => void, string | undefined]>([
    ['a refusal', () => add.mockResolvedValue({ status: 0, message: 'Penuh' }), undefined],
    [
      'a failed request',
      () => add.mockRejectedValue(new ApiFailure('cannot-connect', 'x')),
      'Sorry something went wrong',
    ],
  ])('stays with the form as typed after %s', async (_case, arrange, alert) => {
    arrange();
    const view = await openAdd();
    await fill('0813', 'Ani');
    if (alert) expect(alerted).toHaveBeenCalledWith(alert);
    else expect(alerted).not.toHaveBeenCalled();
    expect(showBanner).not.toHaveBeenCalled();
    // The form is still on top with the name in place, and Add has returned, so the customer can
    // try again at once.
    expect(view.stack()).toEqual(['EmergencyContacts', 'AddEmergencyContact']);
    expect(screen.getByTestId('addEmergencyContact.name').props.value).toBe('Ani');
    expect(screen.getByTestId('addEmergencyContact.submit')).toBeOnTheScreen();
  });
});
