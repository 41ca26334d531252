/*
 * Drives the payment widget inside a host screen, with the e-wallet client mocked and the payment
 * stores real. Before each test the stores are reset and the client answers with an active wallet
 * holding 500000; a test then overrides the replies it is about. A debit that should already be
 * waiting is put in the store before rendering, because the widget checks for one as soon as it is
 * in focus. Results are read from the screen, the current route, the store and the `onSuccess`
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { SpeedcashClient } from './client';
import { ENV } from './env';
import { SCPayment } from './SCPayment';
import { resetPaymentStores, useSCPayStore } from './stores';

// Jest lifts these mocks above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready yet.
jest.mock('./client', () => require('./clientMock').clientModule());
// A plain object, so that one test can switch `PROD` off; `beforeEach` switches it on again.
jest.mock('./env', () => ({ ENV: { DEV: false, PROD: true } }));
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
// Keeps the rest of the module real and replaces only the alert whose texts are asserted.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

const client = jest.mocked(SpeedcashClient);
const onSuccess = jest.fn();

function Host() {
  return <SCPayment amount={11500} phone="081234567890" onSuccess={onSuccess} />;
}
/**
 * `WebRender` is registered as a spy route, so a test can read the opened page and its params from
 * `current()`.
 */
const open = () => renderWithProviders({ name: 'Pulsa', component: Host, spies: ['WebRender'] });
const button = () => screen.getByTestId('scPayment.button');

beforeEach(() => {
  // This forgets recorded calls but keeps the mocked replies, which is why the token and balance
  // replies are set anew below.
  jest.clearAllMocks();
  resetPaymentStores();
  (ENV as { PROD: boolean }).PROD = true;
  client.getToken.mockResolvedValue({ result: { sc_access_token: 'tok', sc_merchant_id: 'M1' } });
  client.balanceInquiry.mockResolvedValue({ result: { availableBalance: { value: 500000 } } });
});

/** A debit the e-wallet has opened and the customer has not yet paid. */
const WAITING_DEBIT = {
  refNo: 'R1',
  merchantId: 'M1',
  amount: '11500',
  phone: '081234567890',
  url: 'https://sc.example/p',
};

describe('SCPayment', () => {
  it('shows the balance and the amount as rupiah, and "Pay Now" once active', async () => {
    await open();
    expect(screen.getByTestId('scPayment.balance')).toHaveTextContent('Rp\u00a0500.000');
    expect(screen.getByText('Rp\u00a011.500')).toBeTruthy();
    expect(button()).toHaveTextContent('Pay Now');
  });

  it('reads "Aktivasi Dulu" while the token is empty', async () => {
    client.getToken.mockResolvedValue({ result: { sc_access_token: '', sc_merchant_id: 'M1' } });
    await open();
    expect(button()).toHaveTextContent('Aktivasi Dulu');
  });

  it('opens the confirmation page on a created debit, and only then', async () => {
    // Both replies meet the same mounted widget, so the second press also proves that the refused
    // debit left the button usable.
    client.userDebit.mockResolvedValueOnce({
      result: { responseCode: '4005400', refNo: '', webRedirectUrl: '' },
    });
    const { current } = await open();
    await fireEvent.press(button());
    await settle();
    expect(current()?.name).toBe('Pulsa');
    expect(button()).toHaveTextContent('Pay Now');

    client.userDebit.mockResolvedValueOnce({
      result: { responseCode: '2005400', refNo: 'R1', webRedirectUrl: 'https://sc.example/p' },
    });
    // The new debit changes the widget's list of waiting debits and can trigger a status check at
    // once; `pending` leaves it in the store for the last assertion.
    client.userDebitCheck.mockResolvedValue({ status: 'pending' });
    await fireEvent.press(button());
    await settle();
    expect(current()).toMatchObject({
      name: 'WebRender',
      params: { url: 'https://sc.example/p', title: 'Konfirm Speedcash' },
    });
    expect(useSCPayStore.getState().debits).toMatchObject([{ refNo: 'R1', merchantId: 'M1' }]);
  });

  it('tells the customer of a debit reply without a reference, and keeps nothing of it', async () => {
    // The response code alone reports a created debit, but without a reference its status could
    // not be asked for later, so it must not count as one.
    client.userDebit.mockResolvedValueOnce({
      result: { responseCode: '2005400', refNo: '', webRedirectUrl: 'https://sc.example/p' },
    });
    const { current } = await open();
    await fireEvent.press(button());
    await settle();
    expect(showPlainAlert).toHaveBeenCalledWith('Pembayaran belum dibuat, silakan coba kembali.');
    expect(current()?.name).toBe('Pulsa');
    expect(useSCPayStore.getState().debits).toEqual([]);
    expect(button()).toHaveTextContent('Pay Now');
  });

  it('while a debit waits shows it, checks it again on a tap, and offers no new debit', async () => {
    // The stored amount is the text "11500" while the host passes the number 11500; the widget
    // must still see them as the same purchase.
    useSCPayStore.getState().setDataSCPay(WAITING_DEBIT);
    client.userDebitCheck.mockResolvedValue({ status: 'pending' });
    const { current } = await open();
    expect(screen.getByTestId('scPayment.pending')).toHaveTextContent(/Menunggu pembayaran \(R1\)/);
    expect(screen.queryByTestId('scPayment.button')).toBeNull();
    // This check comes from opening the screen; the tap below adds the second.
    expect(client.userDebitCheck).toHaveBeenCalledTimes(1);

    client.userDebitCheck.mockResolvedValue({ status: 'success' });
    await fireEvent.press(screen.getByTestId('scPayment.check'));
    await settle();
    expect(client.userDebitCheck).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledWith('R1');
    expect(client.userDebit).not.toHaveBeenCalled();
    expect(current()?.name).toBe('Pulsa');
  });

  // None of these may count as a price: "1e400" overflows to Infinity as a number, -5 is below
  // zero, and `null` and the object break the declared type, hence the cast.
  it.each(['abc', '', null, '1e400', -5, { a: 1 }])(
    'shows no NaN and pays nothing for the amount %p',
    async (amount) => {
      // The balance is unreadable as well, so the search for NaN covers both money texts and the
      // balance has to fall back to "-".
      client.balanceInquiry.mockResolvedValue({ result: { availableBalance: { value: 'abc' } } });
      await renderWithProviders({
        name: 'Pulsa',
        component: () => (
          <SCPayment amount={amount as string} phone="081234567890" onSuccess={onSuccess} />
        ),
      });
      expect(screen.getByTestId('scPayment')).not.toHaveTextContent(/NaN|object/);
      expect(screen.getByTestId('scPayment.balance')).toHaveTextContent('-');
      await fireEvent.press(button());
      await settle();
      expect(client.userDebit).not.toHaveBeenCalled();
    },
  );

  it('on coming back, reports a paid debit once with the success alert', async () => {
    useSCPayStore.getState().setDataSCPay(WAITING_DEBIT);
    client.userDebitCheck.mockResolvedValue({ status: 'success' });
    await open();
    expect(client.userDebitCheck).toHaveBeenCalledWith('R1', 'M1');
    expect(showPlainAlert).toHaveBeenCalledWith('Success', 'Payment confirmed successfully!');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('pays in simulation without a request when the live payment is off', async () => {
    (ENV as { PROD: boolean }).PROD = false;
    await open();
    // Fake timers start only after the screen has opened on real ones, yet before the press, so
    // the simulated payment's timeout lands on the fake clock.
    jest.useFakeTimers();
    try {
      // Opening the screen has already asked for the token; clearing those calls leaves only what
      // the press does.
      client.getToken.mockClear();
      await fireEvent.press(button());
      expect(button()).toHaveTextContent('Processing...');
      await act(() => jest.advanceTimersByTime(2000));
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(client.getToken).not.toHaveBeenCalled();
      expect(client.userDebit).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so that later tests do not wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});
