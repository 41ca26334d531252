/*
 * Tests the inbox from its text helpers up to the list and the opened message, with the messages
 * request, the realtime client and the banner mocked. Two effects are followed throughout: the
 * list on screen, and the broadcast flag, which is lowered both in the database and in the local
 * store. The later groups control the moment at which a reply or a timer arrives, to show that a
 * reply is used only while its own showing of the inbox lasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Config } from '@/config/config';
import { realtime } from '@/platform/realtime';
import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { resetStores, useBroadcastStore } from '@/state/stores';
import { showBanner } from '@/ui/feedback';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_pesan } from '../requests';
import { MailBody } from './MailBody';
import { Mails } from './Mails';
import { inboxDate, messageExcerpt } from './format';

// jest-expo's stand-in for the image loader answers in an older form than this
// React Native asks for; the picture here is twice as wide as it is high.
jest
  .spyOn(Image, 'getSize')
  .mockImplementation((_uri, ok) => void process.nextTick(() => ok?.(640, 320)));

// Only the request is replaced; listOf and textOf stay real, so replies of a wrong shape go
// through the actual conversion.
jest.mock('../requests', () => ({ ...jest.requireActual('../requests'), call_pesan: jest.fn() }));
// The path helpers stay real, so the tests can check the exact path written to, while update only
// records its calls. The screen imports this module on demand and receives this mock as well.
jest.mock('@/platform/realtime', () => ({
  ...jest.requireActual('@/platform/realtime/paths'),
  realtime: { update: jest.fn(async () => undefined) },
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
}));

const pesan = jest.mocked(call_pesan);
/**
 * The message is longer than 40 characters, so the list has to cut it, and the image is a bare
 * file name that the list must turn into an address.
 */
const promo = {
  id: 301,
  title: 'Promo Akhir Tahun',
  message: 'Diskon 50% untuk semua perjalanan mobil sampai akhir tahun.',
  image: 'promo.png',
  updated_at: '2026-12-20 09:15:00',
};

/**
 * Home lies below so that the inbox can be closed by going back.
 */
const open = () =>
  renderWithProviders({
    name: 'Mail',
    component: Mails,
    screens: { MailBody },
    below: [{ name: 'Home' }],
  });

// The customer id 57 ends up in the database path. The flag starts raised, because otherwise a
// test could not tell whether it was lowered.
beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  resetStores();
  Session.id = '57';
  Session.lang = 'id';
  useBroadcastStore.setState({ broadcast: true });
});

describe('inbox texts', () => {
  // These rows sit on the limit: 40 characters pass unchanged, while 41 lose the last one and gain
  // the dots.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(40)}...`],
    ['', ''],
  ])('a message of %#: excerpt', (message, excerpt) => {
    expect(messageExcerpt(message)).toBe(excerpt);
  });

  // 14:05 must read 02:05 pm, which shows the twelve-hour clock. The unreadable text gets as far
  // as the date parser and is found invalid, while null is turned away by the type check before
  // it.
  it.each([
    ['2026-12-20 09:15:00', '20-Dec-2026 09:15 am'],
    ['2026-05-09 14:05:07', '09-May-2026 02:05 pm'],
    ['not a date', ''],
    [null, ''],
  ])('updated_at %j reads %j', (value, shown) => {
    expect(inboxDate(value)).toBe(shown);
  });
});

describe('Mails', () => {
  it('lists the reply, lowers the flag, and opens a message with its picture address', async () => {
    pesan.mockResolvedValue({ status: 1, result: [promo] });
    const view = await open();

    expect(pesan).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Promo Akhir Tahun')).toBeTruthy();
    // The first 40 characters end with the blank after "mobil", which is why a blank stands before
    // the dots.
    expect(screen.getByText('Diskon 50% untuk semua perjalanan mobil ...')).toBeTruthy();
    expect(realtime.update).toHaveBeenCalledWith('broadcasts/customers/57', { live: false });
    expect(useBroadcastStore.getState().broadcast).toBe(false);

    await fireEvent.press(screen.getByTestId('mail.row.0'));
    await settle();
    // The address begins with the configured image address, so it passes the check in MailBody and
    // the picture is drawn.
    expect(view.current()).toMatchObject({
      name: 'MailBody',
      params: { title: promo.title, message: promo.message, imgUrl: `${Config.img_url}promo.png` },
    });
    expect(screen.getByTestId('mailBody.picture')).toBeTruthy();
    // The frame takes the picture's proportions, so that it fills the frame.
    const frame = () =>
      StyleSheet.flatten(screen.getByTestId('mailBody.picture.frame').props.style);
    // The mocked size comes on a later tick; once it is in, 640 / 320 = 2 replaces the starting
    // proportion of 1.
    await settle();
    expect(frame().aspectRatio).toBe(2);

    // Back on the inbox: it loads again and lowers the flag again.
    await fireEvent.press(screen.getByTestId('mailBody.back'));
    await settle();
    // The inbox stayed mounted under the message, so the second request comes from regaining focus
    // and not from a new mount.
    expect(pesan).toHaveBeenCalledTimes(2);
    expect(realtime.update).toHaveBeenCalledTimes(2);
  });

  it('on a failed load shows the banner and leaves the flag raised', async () => {
    pesan.mockRejectedValue(new ApiFailure('server', 'customer/messages', 500));
    await open();
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Error',
      message: 'Pesan gagal loading',
    });
    expect(realtime.update).not.toHaveBeenCalled();
    expect(useBroadcastStore.getState().broadcast).toBe(true);
  });

  // None of these replies holds a usable list, yet each is a reply and not a failure, so the flag
  // is lowered even for status 0.
  it.each([
    ['an empty list', { status: 1, result: [] }],
    ['no result', { status: 0, message: 'x' }],
    ['a result that is no list', { status: 1, result: { id: 1 } }],
  ])('with %s draws no list and still lowers the flag', async (_name, reply) => {
    // Replies of the wrong shape are the point here.
    pesan.mockResolvedValue(reply as Awaited<ReturnType<typeof call_pesan>>);
    await open();
    expect(screen.queryByTestId('mail.list')).toBeNull();
    expect(realtime.update).toHaveBeenCalledTimes(1);
  });
});

describe('inbox replies that come too late', () => {
  // Taken from the request itself, so the late replies below keep its type.
  type Reply = Awaited<ReturnType<typeof call_pesan>>;
  const later = { ...promo, id: 302, title: 'Promo Tahun Baru' };

  it('keeps the newer list when the reply of an earlier showing comes last', async () => {
    // The deferred reply lets the test answer the first request after the second, the reverse of
    // the order in which they were sent.
    const earlier = deferred<Reply>();
    pesan.mockReturnValueOnce(earlier.promise);
    const view = await open();
    // Opening a message takes the focus from the inbox while its first request is still waiting.
    await act(async () =>
      view.navigation.navigate('MailBody', { title: 'T', message: 'M', imgUrl: '' }),
    );
    pesan.mockResolvedValueOnce({ status: 1, result: [later] });
    // Going back focuses the inbox again, which sends the second request and uses up the answer
    // prepared just above.
    await act(async () => view.navigation.goBack());
    await settle();
    expect(screen.getByText('Promo Tahun Baru')).toBeTruthy();

    // Without the cut-off at blur, this older reply would overwrite the newer list.
    await act(async () => earlier.resolve({ status: 1, result: [promo] }));
    expect(screen.getByText('Promo Tahun Baru')).toBeTruthy();
    expect(screen.queryByText('Promo Akhir Tahun')).toBeNull();
  });

  // The inbox can lose focus in two ways: covered, it stays mounted; closed, it is removed. A late
  // answer has to be dropped in both.
  const leaveBy = {
    'a message opened over it': (view: Awaited<ReturnType<typeof open>>) =>
      view.navigation.navigate('MailBody', { title: 'T', message: 'M', imgUrl: '' }),
    'its closing': (view: Awaited<ReturnType<typeof open>>) => view.navigation.goBack(),
  };
  it.each([
    ['a reply', 'a message opened over it'],
    ['a reply', 'its closing'],
    ['a failure', 'a message opened over it'],
    ['a failure', 'its closing'],
  ] as const)(
    '%s that comes after %s shows no banner and leaves the flag raised',
    async (late, leave) => {
      const earlier = deferred<Reply>();
      pesan.mockReturnValueOnce(earlier.promise);
      const view = await open();
      await act(async () => leaveBy[leave](view));
      await settle();
      await act(async () =>
        late === 'a reply'
          ? earlier.resolve({ status: 1, result: [promo] })
          : earlier.reject(new ApiFailure('server', 'customer/messages', 500)),
      );
      // A handled reply would have lowered the flag and a handled failure would have shown the
      // banner, so these checks together show that neither handler ran.
      expect(showBanner).not.toHaveBeenCalled();
      expect(realtime.update).not.toHaveBeenCalled();
      expect(useBroadcastStore.getState().broadcast).toBe(true);
    },
  );
});

describe('MailBody', () => {
  // The second address does not start with the configured image address, so it is treated like no
  // picture at all and no image element is created for it.
  it.each([
    ['no picture', ''],
    ['a picture from elsewhere', 'https://tracker.example/pixel.png'],
  ])('with %s keeps the picture area empty', async (_name, imgUrl) => {
    await renderWithProviders({
      name: 'MailBody',
      component: MailBody,
      params: { title: 'T', message: 'M', imgUrl },
    });
    expect(screen.getByTestId('mailBody.title')).toHaveTextContent('T');
    expect(screen.queryByTestId('mailBody.picture')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('hides its indicator after half a second, as the reload starts', async () => {
    pesan.mockResolvedValue({ status: 1, result: [promo] });
    await open();
    // The half-second wait is caught and run by hand; other timers go on as usual.
    const realSetTimeout = global.setTimeout;
    // Collects the callbacks of the half-second timers, so the test decides when the wait is over.
    const waits: (() => void)[] = [];
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: () => void,
      ms?: number,
    ) => {
      if (ms === 500) {
        waits.push(run);
        // The screen only keeps this value to pass it to clearTimeout, so a number that belongs to
        // no running timer will do.
        return 0;
      }
      return realSetTimeout(run, ms);
    }) as typeof setTimeout);
    // The finally block puts the real timer back even when an expectation fails, so the
    // replacement does not leak into later tests.
    try {
      // The reload's reply does not come before the indicator goes.
      pesan.mockReturnValue(new Promise(() => undefined));
      // Looked up afresh on each call, because a render produces new props and a kept copy would
      // still show the old state.
      const refresh = () => screen.getByTestId('mail.list').props.refreshControl.props;
      await act(() => refresh().onRefresh());
      expect(refresh().refreshing).toBe(true);
      // So far only the load on opening has been made: the pull has started the wait but not the
      // request.
      expect(pesan).toHaveBeenCalledTimes(1);
      expect(waits).toHaveLength(1);
      await act(() => waits[0]());
      expect(refresh().refreshing).toBe(false);
      // The indicator is already gone although the second reply never comes, so it cannot be
      // waiting for that reply.
      expect(pesan).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });
});
