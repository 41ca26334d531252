/*
 * Renders the wallet screen in a navigator with its two requests mocked, and checks by test id
 * what is shown and which alerts are raised. The requests go out when the screen is shown, so a
 * test sets its replies before opening it or returning to it. The first group covers ordinary use,
 * the second holds replies back until the screen has been left, and the third feeds it malformed
 * data. Session id, language and currency symbol are set before each test because requests and
 * amounts depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_get_wallet, call_payment_methods } from '../api';
import { Wallet } from './Wallet';

jest.mock('../api');
// The helpers module brings the sound player, which has no native part under Jest.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
// Only the alert is replaced; the module's other exports stay real, so whatever else the screen
// uses from it still works.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

const getWallet = jest.mocked(call_get_wallet);
const getMethods = jest.mocked(call_payment_methods);

/**
 * `type` is left as `unknown` so that a row can carry the number 1 or the text '1', both of which
 * count as money in.
 */
const tx = (id: number, type: unknown, amount: string) => ({
  id,
  type,
  amount,
  created_at: '2026-12-20 09:15:00',
  message: `tx ${id}`,
});
/**
 * `expenses` is empty although row 2 of `all` is money out: the filters show the reply's own lists
 * and do not derive them from `all`. The amount '7.5' is there for rounding and appears as 8.
 */
const SUMMARY = {
  wallet: 125000,
  all: [tx(1, 1, '50000'), tx(2, 2, '25000'), tx(3, '1', '7.5')],
  expenses: [],
  receives: [tx(1, 1, '50000')],
};
const METHODS = [
  { id: 0, icon: 'a.png', payment: 'Kartu' },
  { id: 5, icon: 'b.png', payment: 'Transfer' },
];

async function open() {
  return renderWithProviders({ name: 'Wallet', component: Wallet, spies: ['Elsewhere'] });
}

const alertTexts = () => jest.mocked(showPlainAlert).mock.calls.map((c) => c[0]);

beforeEach(() => {
  resetSession();
  Session.id = '57';
  Session.lang = 'id';
  Session.currency = 'Rp';
  // This forgets calls but keeps implementations, including a reply queued with a `Once` method
  // and never used. Queue only what the same test consumes; the two lasting replies are set anew
  // below.
  jest.clearAllMocks();
  getWallet.mockResolvedValue({ status: 1, result: SUMMARY });
  getMethods.mockResolvedValue({ status: 1, result: METHODS });
});

describe('Wallet', () => {
  it('shows rupiah zero and the empty animation before any reply', async () => {
    // A promise that never settles holds the screen in its state before the wallet reply.
    getWallet.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('Rp 0', { exact: false });
    expect(screen.getByTestId('wallet.empty')).toBeTruthy();
  });

  it('asks with the session id and language, and lists the rows with the session symbol', async () => {
    await open();
    expect(getWallet).toHaveBeenCalledWith('57');
    expect(getMethods).toHaveBeenCalledWith('id');
    // Read from the props because the text matcher collapses white space and would accept an
    // ordinary space in place of the non-breaking one.
    expect(screen.getByTestId('wallet.balance').props.children).toBe('Rp\u00a0125.000');
    // The rows write money as the balance does.
    expect(screen.getByTestId('wallet.tx.1.amount')).toHaveTextContent('+ Rp 50.000');
    expect(screen.getByTestId('wallet.tx.2.amount')).toHaveTextContent('- Rp 25.000');
    // A type written as text still counts as money in.
    expect(screen.getByTestId('wallet.tx.3.amount')).toHaveTextContent('+ Rp 8');
    // All three rows share one `created_at`, hence three equal dates.
    expect(screen.getAllByText('20-Dec-2026')).toHaveLength(3);
  });

  it('shows the animation for an empty filter, and "All" again after coming back', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('wallet.filter.expenses'));
    expect(screen.getByTestId('wallet.empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wallet.filter.receives'));
    expect(screen.queryByTestId('wallet.tx.2')).toBeNull();

    await act(() => navigation.navigate('Elsewhere'));
    await settle();
    await act(() => navigation.goBack());
    await settle();
    expect(getWallet).toHaveBeenCalledTimes(2);
    // Row 2 is in `all` but not in `receives`, so seeing it proves that the filter went back to
    // "All" and not merely that the rows were loaded again.
    expect(screen.getByTestId('wallet.tx.2')).toBeTruthy();
  });

  // Zero is judged by value, so '00' and '0.0' are refused like '0', and blanks count as no
  // amount. A refusal empties the field but leaves the dialog open.
  it.each(['', '0', '00', '0.0', '   '])(
    'refuses the amount %j and keeps the dialog',
    async (typed) => {
      await open();
      await fireEvent.press(screen.getByTestId('wallet.topUp'));
      await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), typed);
      await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
      expect(alertTexts()).toEqual(['Please enter valid amount']);
      expect(screen.getByTestId('wallet.dialog.input').props.value).toBe('');
      expect(screen.queryByTestId('wallet.sheet')).toBeNull();
    },
  );

  it.each(['1.5', '-5', '50000'])('takes %j as typed and opens the methods', async (typed) => {
    await open();
    await fireEvent.press(screen.getByTestId('wallet.topUp'));
    await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), typed);
    await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
    expect(screen.queryByTestId('wallet.dialog')).toBeNull();
    // Only the method with id 0 answers, with the failure alert.
    await fireEvent.press(screen.getByTestId('wallet.method.5'));
    // Method 5 is pressed first, while no alert has been raised yet; after method 0 its silence
    // could no longer be told apart.
    expect(showPlainAlert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('wallet.method.0'));
    expect(alertTexts()).toEqual(['Sorry something went wrong']);
    expect(screen.getByTestId('wallet.sheet')).toBeTruthy();
  });

  it('alerts once per failed request and keeps what it showed', async () => {
    getWallet.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/get_wallet'));
    getMethods.mockRejectedValue(new ApiFailure('server', 'customer/payment_methods', 500));
    await open();
    // The texts are equal, so the count is what shows that each request reports its own failure.
    expect(alertTexts()).toEqual(['Sorry something went wrong', 'Sorry something went wrong']);
    expect(screen.getByTestId('wallet.empty')).toBeTruthy();
  });

  it('treats a reply without result as a failure and a method reply of status 0 as nothing', async () => {
    getWallet.mockResolvedValue({ status: 1 });
    getMethods.mockResolvedValue({ status: 0, result: METHODS });
    await open();
    // The one alert belongs to the wallet reply. The methods reply of status 0 raises none, and
    // its list is ignored even though it is filled.
    expect(alertTexts()).toEqual(['Sorry something went wrong']);
    await fireEvent.press(screen.getByTestId('wallet.topUp'));
    await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), '10');
    await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
    expect(screen.queryByTestId('wallet.method.5')).toBeNull();
  });
});

describe('Wallet replies that come too late', () => {
  // Taken from the request functions themselves, so the held-back replies follow any change in
  // their types.
  type WalletReply = Awaited<ReturnType<typeof call_get_wallet>>;
  type MethodsReply = Awaited<ReturnType<typeof call_payment_methods>>;

  // The methods sheet is reached only through an accepted amount; '10' is simply one that passes.
  async function openMethods() {
    await fireEvent.press(screen.getByTestId('wallet.topUp'));
    await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), '10');
    await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
  }

  it('keeps the newer rows, filter and methods when the replies of an earlier showing come last', async () => {
    const wallet = deferred<WalletReply>();
    const methods = deferred<MethodsReply>();
    // `Once` ties the held-back replies to the first showing; the second takes those queued after
    // the screen is left.
    getWallet.mockReturnValueOnce(wallet.promise);
    getMethods.mockReturnValueOnce(methods.promise);
    const { navigation } = await open();
    await act(() => navigation.navigate('Elsewhere'));
    await settle();
    // Row 9 is also put in `receives`, because that filter is selected when the late reply arrives
    // and the row must be visible under it.
    getWallet.mockResolvedValueOnce({
      status: 1,
      result: { ...SUMMARY, all: [tx(9, 1, '900')], receives: [tx(9, 1, '900')] },
    });
    getMethods.mockResolvedValueOnce({ status: 1, result: [METHODS[1]] });
    await act(() => navigation.goBack());
    await settle();
    await fireEvent.press(screen.getByTestId('wallet.filter.receives'));

    // The async `act` lets the promise callbacks run before the assertions, so a late reply that
    // was wrongly applied would show.
    await act(async () => {
      wallet.resolve({ status: 1, result: SUMMARY });
      methods.resolve({ status: 1, result: METHODS });
    });
    expect(screen.getByTestId('wallet.tx.9')).toBeTruthy();
    expect(screen.getByTestId('wallet.filter.receives')).toBeSelected();
    await openMethods();
    // Method 0 is only in the late reply, so its absence shows that the reply was dropped; method
    // 5 is in both and shows that the sheet did open.
    expect(screen.queryByTestId('wallet.method.0')).toBeNull();
    expect(screen.getByTestId('wallet.method.5')).toBeTruthy();
  });

  // The two ways of leaving differ: with another screen on top the wallet stays mounted
  // underneath, while going back removes it.
  it.each<[string, (view: Awaited<ReturnType<typeof open>>) => void]>([
    ['another screen opened over it', (view) => view.navigation.navigate('Elsewhere')],
    ['its closing', (view) => view.navigation.goBack()],
  ])('does not alert for failures that come after %s', async (_case, leave) => {
    const wallet = deferred<WalletReply>();
    const methods = deferred<MethodsReply>();
    getWallet.mockReturnValueOnce(wallet.promise);
    getMethods.mockReturnValueOnce(methods.promise);
    // Going back needs a screen underneath, which the shared `open` does not provide.
    const view = await renderWithProviders({
      name: 'Wallet',
      component: Wallet,
      below: [{ name: 'Dashboard' }],
      spies: ['Elsewhere'],
    });
    await act(async () => leave(view));
    await settle();
    await act(async () => {
      wallet.reject(new ApiFailure('cannot-connect', 'customer/get_wallet'));
      methods.reject(new ApiFailure('server', 'customer/payment_methods', 500));
    });
    // The same two failures raise two alerts while the screen is showing, so the empty list comes
    // from having left it.
    expect(alertTexts()).toEqual([]);
  });
});

describe('Wallet with odd replies', () => {
  it('keeps only records, shows a record message and an unreadable balance as missing', async () => {
    // `as never` lets values through that the reply type forbids. Of the three entries in `all`
    // only row 8 is a record; null and 'x' must be dropped without breaking the list.
    getWallet.mockResolvedValue({
      status: 1,
      result: {
        wallet: 'abc' as never,
        all: [null, { ...tx(8, 1, '900'), message: { text: 'hi' } }, 'x'] as never,
        expenses: null as never,
        receives: [null] as never,
      },
    });
    await open();
    // A string has to match the whole text, so the balance shows the dash alone, with no symbol or
    // number beside it.
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('-');
    expect(screen.getByTestId('wallet.tx.8.amount')).toHaveTextContent('+ Rp 900');
    // These are the texts JavaScript gives when a failed number or a plain object, such as the
    // message of row 8, is turned into a string.
    expect(screen.getByTestId('screen.Wallet')).not.toHaveTextContent(/NaN|\[object Object\]/);
  });

  it.each([
    ['a null method', { status: 1, result: [null, METHODS[1]] }],
    ['the status as text', { status: '1', result: [METHODS[1]] }],
  ])('lists the methods after %s', async (_name, reply) => {
    getMethods.mockResolvedValue(reply as never);
    await open();
    await fireEvent.press(screen.getByTestId('wallet.topUp'));
    await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), '10');
    await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
    expect(screen.getByTestId('wallet.method.5')).toBeTruthy();
  });

  // 'abc' is no number and '1e400' overflows to infinity, so a check for zero alone would let both
  // through.
  it.each(['abc', '1e400'])('refuses the amount %j', async (typed) => {
    await open();
    await fireEvent.press(screen.getByTestId('wallet.topUp'));
    await fireEvent.changeText(screen.getByTestId('wallet.dialog.input'), typed);
    await fireEvent.press(screen.getByTestId('wallet.dialog.submit'));
    expect(alertTexts()).toEqual(['Please enter valid amount']);
  });
});
