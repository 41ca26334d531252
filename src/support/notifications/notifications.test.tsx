/*
 * Tests the relative time phrases and the notifications screen, together with the details screen
 * its rows open. The list request and the banner are mocked, while navigation runs through a real
 * stack, so leaving and returning trigger the screen's own focus reload. Each test decides when a
 * request settles, either at once or through a promise it holds open, and then checks the rows,
 * the loader, the banner or the stack. The last group settles requests only after the screen has
 * been left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner } from '@/ui/feedback';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_get_notification_messages } from '../requests';
import { NotificationDetails } from './NotificationDetails';
import { Notifications } from './Notifications';
import { timeAgo } from './relativeTime';

// Only the request is replaced: the screen still needs the real `listOf` and `textOf`.
jest.mock('../requests', () => ({
  ...jest.requireActual('../requests'),
  call_get_notification_messages: jest.fn(),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const list = jest.mocked(call_get_notification_messages);
const done = {
  id: 401,
  title: 'Perjalanan selesai dan ini adalah judul yang sangat panjang sekali',
  message: 'Perjalanan Anda ke Bandara Soekarno-Hatta telah selesai.',
  created_at: '2026-12-26 08:00:00',
};

/**
 * Two screens lie below, so that going back one step and resetting to Home give different results.
 */
const open = () =>
  renderWithProviders({
    name: 'Notifications',
    component: Notifications,
    screens: { NotificationDetails },
    below: [{ name: 'Home' }, { name: 'Profile' }],
  });

beforeEach(() => {
  // Clears the recorded calls, which the call counts and the `not.toHaveBeenCalled` check depend
  // on. It does not remove a reply set with `mockResolvedValue`, so that one lasts into later
  // tests unless replaced.
  jest.clearAllMocks();
  resetSession();
  Session.id = '57';
  // The phrases are expected in English even with this language set.
  Session.lang = 'id';
});

describe('relative time', () => {
  // From 07:55 to 08:00 is 5 minutes. The last two rows take different ways to empty text: the
  // string fails as a date, while `undefined` is turned away before dayjs, which would read it as
  // the current time.
  it.each([
    ['2026-12-26 07:55:00', '5 minutes ago'],
    ['2026-12-26 06:00:00', '2 hours ago'],
    ['2026-12-23 08:00:00', '3 days ago'],
    ['yesterday-ish', ''],
    [undefined, ''],
  ])('%j reads %j, in English whatever the language', (createdAt, phrase) => {
    // The fixed second argument keeps the result independent of the clock.
    expect(timeAgo(createdAt, '2026-12-26 08:00:00')).toBe(phrase);
  });
});

describe('Notifications', () => {
  it('lists the reply, opens a row whole, and reloads with the loader on return', async () => {
    list.mockResolvedValue({ status: 1, result: [done] });
    const view = await open();
    expect(screen.getByText(done.title).props.numberOfLines).toBe(1);

    await fireEvent.press(screen.getByTestId('notifications.row.0'));
    await settle();
    expect(view.current()).toMatchObject({ name: 'NotificationDetails', params: { data: done } });
    expect(screen.getByTestId('notificationDetails.title')).toHaveTextContent(done.title);
    expect(screen.getByTestId('notificationDetails.title').props.numberOfLines).toBeUndefined();

    // The second reply is held open so that the loader can be seen while the reload is pending.
    // The promise hands over `resolve` as it is built, so `answer` is ready before the press.
    let answer: (v: unknown) => void = () => undefined;
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await fireEvent.press(screen.getByTestId('notificationDetails.back'));
    await settle();
    // One call for the opening and one for the return.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notifications.loader')).toBeTruthy();
    answer({ status: 1, result: [] });
    await settle();
    expect(screen.queryByTestId('notifications.loader')).toBeNull();
    // An empty result removes the old row and the list with it.
    expect(screen.queryByTestId('notifications.list')).toBeNull();
  });

  it('a failed reload keeps the list it had and shows the banner', async () => {
    list.mockResolvedValueOnce({ status: 1, result: [done] });
    await open();
    // Queued after the opening has used up the first reply, so the reload on return is the call
    // that fails.
    list.mockRejectedValueOnce(new ApiFailure('server', 'x', 500));
    await fireEvent.press(screen.getByTestId('notifications.row.0'));
    await settle();
    await fireEvent.press(screen.getByTestId('notificationDetails.back'));
    await settle();
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Validation Error',
      message: 'Sorry something went wrong',
    });
    expect(screen.getByTestId('notifications.row.0')).toBeTruthy();
  });

  // A plain step back would land on Profile; the arrow drops that screen too.
  it('its back arrow leaves Home alone on the stack', async () => {
    list.mockResolvedValue({ status: 1, result: [] });
    const view = await open();
    await fireEvent.press(screen.getByTestId('notifications.back'));
    await settle();
    expect(view.stack()).toEqual(['Home']);
  });

  it('details without a record draw empty lines', async () => {
    await renderWithProviders({ name: 'NotificationDetails', component: NotificationDetails });
    expect(screen.getByTestId('notificationDetails.title')).toHaveTextContent('');
  });
});

describe('Notifications replies that come too late', () => {
  type Reply = Awaited<ReturnType<typeof call_get_notification_messages>>;
  // A different id and title tell the two replies apart on screen.
  const later = { ...done, id: 402, title: 'Promo minggu ini' };
  // Navigates directly because there is no row to press while the first request is pending.
  const openDetails = (view: Awaited<ReturnType<typeof open>>) =>
    view.navigation.navigate('NotificationDetails', { data: later });

  // The first request is left pending, the second fills the list on return, and only then does the
  // first resolve. Its old record must neither replace the newer one nor bring the loader back.
  it('keeps the newer list when the reply of an earlier showing comes last', async () => {
    const earlier = deferred<Reply>();
    list.mockReturnValueOnce(earlier.promise);
    const view = await open();
    await act(async () => openDetails(view));
    list.mockResolvedValueOnce({ status: 1, result: [later] });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(screen.getByText(later.title)).toBeTruthy();

    await act(async () => earlier.resolve({ status: 1, result: [done] }));
    expect(screen.getByText(later.title)).toBeTruthy();
    expect(screen.queryByText(done.title)).toBeNull();
    expect(screen.queryByTestId('notifications.loader')).toBeNull();
  });

  // The two ways of leaving differ: opening the details keeps the screen mounted but out of focus,
  // while going back removes it.
  it.each<[string, (view: Awaited<ReturnType<typeof open>>) => void]>([
    ['a notification opened over it', openDetails],
    ['its closing', (view) => view.navigation.goBack()],
  ])('shows no banner for a failure that comes after %s', async (_case, leave) => {
    const earlier = deferred<Reply>();
    list.mockReturnValueOnce(earlier.promise);
    const view = await open();
    await act(async () => leave(view));
    await settle();
    await act(async () => earlier.reject(new ApiFailure('server', 'x', 500)));
    expect(showBanner).not.toHaveBeenCalled();
  });
});
