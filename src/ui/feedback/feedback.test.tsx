/*
 * Drives the feedback functions against a rendered host and checks what appears by test id, text
 * and style. The store's dialog and alerts are reset before each test, while waiting notices sit
 * in module state of notices.tsx and reach the screen through the toast library. The plain alert
 * is covered in both variants: the phone one through '@/ui/feedback', the browser one imported
 * directly from its .web file.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  FeedbackHost,
  hideAlertDialog,
  showAlertDialog,
  showBanner,
  showPlainAlert,
  showToast,
} from '@/ui/feedback';

import * as webAlert from './plainAlert.web';
import { useFeedbackStore } from './store';

/**
 * The default normalizer trims and collapses blanks on both sides of a comparison, so ' Error'
 * would equal 'Error'. This one leaves the text alone, which lets the banner test notice a lost
 * leading blank.
 */
const asIs = { normalizer: (text: string) => text };

async function renderHost() {
  await render(
    <FeedbackHost>
      <Text>Beranda</Text>
    </FeedbackHost>,
  );
}

beforeEach(() => {
  // The store outlives a single test, and the colour cases below leave their dialog open; without
  // the reset it would show up in the next test's host.
  useFeedbackStore.setState({ dialog: null, alerts: [] });
});

describe('alert dialog', () => {
  it('shows title, text and button over the screen; the button closes it, then acts', async () => {
    const user = userEvent.setup();
    // Starts as a string rather than null, so the toBeNull check below cannot pass when the
    // handler never ran.
    let openWhenActing: unknown = 'not called';
    const onButtonPress = jest.fn(() => {
      openWhenActing = useFeedbackStore.getState().dialog;
    });
    await renderHost();
    await act(() =>
      showAlertDialog({
        type: 'danger',
        title: 'Jaringan Error',
        textBody: 'Jaringan internet sedang error, silakan check intenet mu!',
        button: 'close',
        onButtonPress,
      }),
    );

    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    expect(screen.getByTestId('feedback.dialog.title')).toHaveTextContent('Jaringan Error');
    expect(screen.getByTestId('feedback.dialog.text')).toHaveTextContent(
      'Jaringan internet sedang error, silakan check intenet mu!',
    );
    await user.press(screen.getByRole('button', { name: 'close' }));

    expect(screen.queryByTestId('feedback.dialog')).not.toBeOnTheScreen();
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // Null here means the store was already cleared when onButtonPress ran, which pins the
    // close-then-act order.
    expect(openWhenActing).toBeNull();
  });

  it.each([
    ['danger', '#ff3300'],
    ['warning', '#e69900'],
    ['success', '#33cc33'],
  ] as const)('marks a %s dialog by test id and colours its button %s', async (type, colour) => {
    await renderHost();
    await act(() => showAlertDialog({ type, title: 'T', textBody: 'B', button: 'OK' }));
    expect(screen.getByTestId(`feedback.dialog.${type}`)).toBeOnTheScreen();
    expect(screen.getByTestId('feedback.dialog.button')).toHaveStyle({ backgroundColor: colour });
  });

  it('keeps a dialog raised before the host mounts, and hides it without acting', async () => {
    const onButtonPress = jest.fn();
    // No act is needed: no host is mounted yet, so the store change re-renders nothing.
    showAlertDialog({
      type: 'warning',
      title: 'Early',
      textBody: 'B',
      button: 'OK',
      onButtonPress,
    });
    await renderHost();
    expect(screen.getByTestId('feedback.dialog.title')).toHaveTextContent('Early');

    await act(() => hideAlertDialog());
    expect(screen.queryByTestId('feedback.dialog')).not.toBeOnTheScreen();
    expect(onButtonPress).not.toHaveBeenCalled();
  });
});

describe('toasts and banners', () => {
  it.each(['success', 'warning', 'danger'] as const)(
    'shows a %s toast with its title and text at the bottom',
    async (type) => {
      await renderHost();
      await act(() => showToast({ type, title: 'Tersimpan', textBody: 'Alamat disimpan' }));
      expect(screen.getByTestId(`feedback.toast.${type}`)).toBeOnTheScreen();
      expect(screen.getByTestId('feedback.toast.title')).toHaveTextContent('Tersimpan');
      expect(screen.getByTestId('feedback.toast.text')).toHaveTextContent('Alamat disimpan');
      // The container's test id comes from the toast library, not from this app; its bottom offset
      // of 0 shows that the toast was anchored to the bottom edge.
      expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ bottom: 0 });
    },
  );

  // The banner kind 'error' shares its colour with the dialog type 'danger', #ff3300.
  it.each([
    ['error', ' Error', '#ff3300'],
    ['success', 'Berhasil', '#33cc33'],
  ] as const)(
    'drops a %s banner from the top with its title kept as given',
    async (type, title, colour) => {
      await renderHost();
      await act(() => showBanner({ type, title, message: 'Nomor sudah terdaftar' }));
      expect(screen.getByTestId('feedback.banner.title')).toHaveTextContent(title, asIs);
      expect(screen.getByTestId('feedback.banner.message')).toHaveTextContent(
        'Nomor sudah terdaftar',
      );
      expect(screen.getByTestId('feedback.banner')).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ top: 0 });
    },
  );

  // With no host mounted both notices go into the pending queue. Mounting shows 'First' with
  // showPending as its onHide, so hiding it brings up 'Second'. Had a host been mounted, the
  // second call would have replaced the first notice instead.
  it('shows notices raised before the host mounts, one after the other', async () => {
    showToast({ type: 'success', title: 'First', textBody: 'one' });
    showBanner({ type: 'error', title: 'Second', message: 'two' });
    await renderHost();
    // Waits with findByText because the host shows the first waiting notice from a microtask,
    // after its mount effect.
    expect(await screen.findByText('First')).toBeOnTheScreen();

    await act(() => Toast.hide());
    expect(screen.getByTestId('feedback.banner.title')).toHaveTextContent('Second');
  });
});

describe('plain alert', () => {
  it("is the platform's own alert box on phones", () => {
    // The stub keeps the real alert from opening and records the arguments, which must arrive
    // unchanged.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: 'Ya', onPress: jest.fn() },
      { text: 'Tidak', style: 'cancel' as const },
    ];
    showPlainAlert('Keluar?', 'Anda yakin?', buttons);
    expect(alert).toHaveBeenCalledWith('Keluar?', 'Anda yakin?', buttons);
    alert.mockRestore();
  });

  it('queues alerts in the browser and closes each through the pressed button', async () => {
    const user = userEvent.setup();
    const cancel = jest.fn();
    const remove = jest.fn();
    // Rendered on its own instead of through renderHost, because here FeedbackHost brings the
    // phone variant of the plain alert.
    await render(<webAlert.PlainAlertHost />);
    // Both alerts are raised in one go, so the second has to wait until the first is closed.
    await act(() => {
      webAlert.showPlainAlert('Gagal', 'Coba lagi nanti');
      webAlert.showPlainAlert('Hapus alamat?', undefined, [
        { text: 'Batal', style: 'cancel', onPress: cancel },
        { text: 'Hapus', style: 'destructive', onPress: remove },
      ]);
    });

    expect(screen.getByTestId('feedback.alert.title')).toHaveTextContent('Gagal');
    expect(screen.getByTestId('feedback.alert.message')).toHaveTextContent('Coba lagi nanti');
    // 'Gagal' was raised without buttons, so it gets a single default OK at index 0 and nothing at
    // index 1.
    expect(screen.getByTestId('feedback.alert.button.0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('feedback.alert.button.1')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('feedback.alert.button.0'));

    // Closing the first alert uncovers the second, whose undefined message draws no message
    // element at all.
    expect(screen.getByTestId('feedback.alert.title')).toHaveTextContent('Hapus alamat?');
    expect(screen.queryByTestId('feedback.alert.message')).not.toBeOnTheScreen();
    expect(screen.getByTestId('feedback.alert.button.0')).toHaveTextContent('Batal');
    // Index 1 is 'Hapus', as buttons keep the order they were given in; only its handler may run.
    await user.press(screen.getByTestId('feedback.alert.button.1'));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feedback.alert')).not.toBeOnTheScreen();
  });

  it('closes a cancelable alert by a tap outside, as its cancel button', async () => {
    const user = userEvent.setup();
    const no = jest.fn();
    await render(<webAlert.PlainAlertHost />);
    await act(() => {
      webAlert.showPlainAlert(
        'Confirm Action',
        'Lanjut?',
        [{ text: 'No', style: 'cancel', onPress: no }, { text: 'Yes' }],
        { cancelable: true },
      );
    });
    // A tap outside counts as pressing the button styled 'cancel', so its onPress runs once and
    // the alert closes.
    await user.press(screen.getByTestId('feedback.alert.backdrop'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feedback.alert')).not.toBeOnTheScreen();

    // An alert raised without the cancelable option has no backdrop to press, so it has to be
    // closed through its button.
    await act(() => webAlert.showPlainAlert('Gagal'));
    expect(screen.queryByTestId('feedback.alert.backdrop')).not.toBeOnTheScreen();
  });
});
