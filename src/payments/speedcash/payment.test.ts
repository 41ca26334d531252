/*
 * Exercises the payment steps against a client made of mocks, while the stores and the reading and
 * writing of debits run their real code. Each case sets the client's replies, calls a step, then
 * looks at the stores, the requests sent and the callbacks run. Debits travel from `startDebit` or
 * `setDataSCPay` into the pending store and its device record, and leave when `checkPending`
 * settles them. The session id decides whose record is used, so it has to be set before a step
 * runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiFailure } from '@/services/api';
import { Session } from '@/state/session';
import { endCustomerSession } from '@/state/sessionReset';

import { SpeedcashClient } from './client';
import { activate, checkPending, refreshBalance, startDebit } from './payment';
import {
  INITIAL_SC,
  resetPaymentStores,
  useSCPayStore,
  useSpeedcashStore,
  useWalletStore,
} from './stores';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name. `payment.ts` imports the same module and therefore gets the same
// mocks.
jest.mock('./client', () => require('./clientMock').clientModule());

const client = jest.mocked(SpeedcashClient);
/**
 * An empty access token is a valid reply here: `refreshBalance` then stores the wallet as inactive
 * rather than failing.
 */
const token = (sc_access_token: string) => ({
  status: 1,
  result: { sc_access_token, sc_merchant_id: 'M1' },
});
/**
 * The amount is a number while a pending debit keeps text; `debitsFor` compares `String(11500)`
 * with '11500', so the two still match.
 */
const PAYMENT = { amount: 11500, phone: '081234567890' };

/**
 * A promise runs its executor at once, so `resolve` is assigned before the function returns; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  // The client's mocks only: the device storage's stand-in keeps its workings.
  Object.values(client).forEach((operation) => jest.mocked(operation).mockReset());
  // Has to come before the `console.warn` spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  // Also puts `readFor` back to '', so the first check or debit of each test reads the device
  // again.
  resetPaymentStores();
  await AsyncStorage.clear();
  // With an empty id, debits are neither read from the device nor written to it.
  Session.id = '57';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('balance refresh', () => {
  it('marks the wallet active only with a token, and fills the bill store too', async () => {
    client.getToken.mockResolvedValue(token('tok'));
    client.balanceInquiry.mockResolvedValue({ result: { availableBalance: { value: 500000 } } });
    await refreshBalance();
    expect(client.balanceInquiry).toHaveBeenCalledWith('M1', 'tok');
    expect(useWalletStore.getState().sc).toEqual({
      active: true,
      regitered: true,
      saldo: 500000,
      merchantId: 'M1',
      token: 'tok',
    });
    expect(useSpeedcashStore.getState()).toMatchObject({ scIsActivated: true, merchantId: 'M1' });

    // The balance mock still answers from above, so both requests succeed and `setSC` runs; only
    // the empty token turns the flags off.
    client.getToken.mockResolvedValue(token(''));
    await refreshBalance();
    expect(useWalletStore.getState().sc).toMatchObject({ active: false, regitered: false });
  });

  it('leaves the state as it was when the balance request fails', async () => {
    client.getToken.mockResolvedValue(token('tok'));
    client.balanceInquiry.mockRejectedValue(new ApiFailure('server', 'x', 500));
    await refreshBalance();
    // `toBe` compares identity: `setSC` would have stored a new object, even one with equal
    // values.
    expect(useWalletStore.getState().sc).toBe(INITIAL_SC);
  });
});

describe('activation and debit', () => {
  it('activates with the inquired merchant id and opens the page', async () => {
    client.bindingInquiry.mockResolvedValue({ result: { additionalInfo: { merchantId: 'M9' } } });
    client.binding.mockResolvedValue({ result: { redirectUrl: 'https://sc.example/act' } });
    const open = jest.fn();
    await activate(open);
    expect(client.binding).toHaveBeenCalledWith('M9');
    expect(useWalletStore.getState().sc.merchantId).toBe('M9');
    expect(open).toHaveBeenCalledWith('https://sc.example/act', 'Konfirm Speedcash');
  });

  // Both replies carry a reference and a page, so the response code alone decides: only
  // `DEBIT_CREATED` gets as far as the store and `openPage`.
  it.each([
    ['2005400', true],
    ['4015400', false],
  ])('a debit answered %s is pending with its page: %s', async (responseCode, pending) => {
    // `startDebit` takes just the merchant id from the wallet and asks for a new token, which is
    // why the debit below carries 'fresh'.
    useWalletStore.setState({ sc: { ...INITIAL_SC, merchantId: 'M1', active: true } });
    client.getToken.mockResolvedValue(token('fresh'));
    client.userDebit.mockResolvedValue({
      result: { responseCode, refNo: 'R1', webRedirectUrl: 'https://sc.example/pay' },
    });
    const open = jest.fn();
    await startDebit(11500, '081234567890', open);
    expect(client.userDebit).toHaveBeenCalledWith('M1', 'fresh', 11500, 'ppob', {
      phone: '081234567890',
      amount: 11500,
    });
    expect(useSCPayStore.getState().debits.map((d) => d.refNo)).toEqual(pending ? ['R1'] : []);
    expect(open).toHaveBeenCalledTimes(pending ? 1 : 0);
  });

  // The amount is read before anything else, so an unreadable one costs not even a token request.
  // '1e400' is numeric text, but too large for a finite number.
  it.each(['abc', '', '1e400', -5, 0])('makes no debit for the amount %p', async (amount) => {
    useWalletStore.setState({ sc: { ...INITIAL_SC, merchantId: 'M1', active: true } });
    await startDebit(amount, '081234567890', jest.fn());
    expect(client.getToken).not.toHaveBeenCalled();
    expect(client.userDebit).not.toHaveBeenCalled();
  });

  it('makes no second debit while one for the same purchase waits', async () => {
    useWalletStore.setState({ sc: { ...INITIAL_SC, merchantId: 'M1', active: true } });
    // The text '11500' and the phone are what make this the same purchase; the reference plays no
    // part in the match.
    useSCPayStore.getState().setDataSCPay({
      refNo: 'R1',
      merchantId: 'M1',
      amount: '11500',
      phone: '081234567890',
      url: 'https://sc.example/pay',
    });
    await startDebit(11500, '081234567890', jest.fn());
    expect(client.userDebit).not.toHaveBeenCalled();
  });
});

describe('checkPending', () => {
  const pend = (refNo: string, payment = PAYMENT) =>
    useSCPayStore.getState().setDataSCPay({
      refNo,
      merchantId: 'M1',
      amount: String(payment.amount),
      phone: payment.phone,
      url: `https://sc.example/${refNo}`,
    });
  const waiting = () => useSCPayStore.getState().debits.map((d) => d.refNo);

  // The second call overlaps the first, the case the set of references under way exists for. The
  // third starts after R1 is settled and finds nothing waiting.
  it('buys once however often focus returns while the check is under way', async () => {
    pend('R1');
    const reply = deferred<{ status: string }>();
    client.userDebitCheck.mockReturnValue(reply.promise);
    const paid = jest.fn();
    const first = checkPending(PAYMENT, paid);
    const second = checkPending(PAYMENT, paid);
    reply.resolve({ status: 'success' });
    await Promise.all([first, second]);
    await checkPending(PAYMENT, paid);
    expect(client.userDebitCheck).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledWith('R1');
    expect(waiting()).toEqual([]);
  });

  it('keeps an earlier debit beside a later one, and still reports it paid', async () => {
    pend('R1');
    pend('R2');
    expect(waiting()).toEqual(['R1', 'R2']);
    // Both debits match the purchase and each gets its own check: R1 is settled and reported,
    // while R2 returns before `settle`.
    client.userDebitCheck.mockImplementation(async (refNo) => ({
      status: refNo === 'R1' ? 'success' : 'pending',
    }));
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    expect(paid.mock.calls).toEqual([['R1']]);
    expect(waiting()).toEqual(['R2']);
  });

  it.each([
    ['pending', { status: 'pending' }],
    ['a failed check', new ApiFailure('server', 'speedcash/user_debit_check', 500)],
  ])('keeps a debit waiting after %s', async (_name, answer) => {
    pend('R1');
    // The choice rests on `ApiFailure` being an `Error`; otherwise the failure would be handed
    // over as an ordinary reply.
    if (answer instanceof Error) client.userDebitCheck.mockRejectedValueOnce(answer);
    else client.userDebitCheck.mockResolvedValueOnce(answer);
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    expect(paid).not.toHaveBeenCalled();
    expect(waiting()).toEqual(['R1']);
  });

  it('keeps a debit pending until it is paid, and asks again next time', async () => {
    pend('R1');
    client.userDebitCheck.mockResolvedValueOnce({ status: 'pending' });
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    expect(paid).not.toHaveBeenCalled();
    // A second request is possible because `checkPending` removes the reference from its set in
    // `finally`, also after a pending answer.
    client.userDebitCheck.mockResolvedValueOnce({ status: 'success' });
    await checkPending(PAYMENT, paid);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('never buys with a debit made for another amount or number', async () => {
    pend('R1', { amount: 52500, phone: '12345678901' });
    client.userDebitCheck.mockResolvedValue({ status: 'success' });
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    expect(client.userDebitCheck).not.toHaveBeenCalled();
    expect(paid).not.toHaveBeenCalled();
  });
});

describe('debits across a reload, a logout and another customer', () => {
  const DEBIT = {
    refNo: 'R1',
    merchantId: 'M1',
    amount: '11500',
    phone: PAYMENT.phone,
    url: 'https://sc.example/R1',
  };
  // A backend may leave the reference out or send it empty: typed as the client reads it.
  const created = (refNo: unknown) => ({
    result: {
      responseCode: '2005400',
      refNo: refNo as string,
      webRedirectUrl: 'https://sc.example/pay',
    },
  });
  /** The app ends and starts again: memory is gone, the device stays. */
  const reload = async () => {
    // The device write is not awaited by `setDataSCPay` or `settle`, so this gives it time to
    // finish. It reads the store late: if the reset came first, it would find no debits and remove
    // the record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    resetPaymentStores();
  };

  beforeEach(() => {
    useWalletStore.setState({ sc: { ...INITIAL_SC, merchantId: 'M1', active: true } });
    client.getToken.mockResolvedValue(token('fresh'));
  });

  it('checks a debit made before a reload, makes none beside it, and buys with it once paid', async () => {
    client.userDebit.mockResolvedValue(created('R1'));
    await startDebit(11500, PAYMENT.phone, jest.fn());
    await reload();

    await startDebit(11500, PAYMENT.phone, jest.fn());
    expect(client.userDebit).toHaveBeenCalledTimes(1);
    client.userDebitCheck.mockResolvedValue({ status: 'success' });
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    // 'M1' comes from the stored debit, as the reload has emptied the wallet's merchant id.
    expect(client.userDebitCheck).toHaveBeenCalledWith('R1', 'M1');
    expect(paid).toHaveBeenCalledWith('R1');

    // Paid and handed over: gone from the device too.
    await reload();
    await checkPending(PAYMENT, paid);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('keeps a debit for its customer across a logout, and shows it to no other', async () => {
    useSCPayStore.getState().setDataSCPay(DEBIT);
    // R1 must reach the device while the id is still '57', because a write gives up once the
    // session has changed hands.
    await reload();
    endCustomerSession('logout');
    Session.id = '58';
    client.userDebitCheck.mockResolvedValue({ status: 'success' });
    const paid = jest.fn();
    await checkPending(PAYMENT, paid);
    expect(client.userDebitCheck).not.toHaveBeenCalled();
    client.userDebit.mockResolvedValue(created('R2'));
    await startDebit(11500, PAYMENT.phone, jest.fn());
    expect(client.userDebit).toHaveBeenCalledTimes(1);

    endCustomerSession('sign-in');
    Session.id = '57';
    // `readFor` no longer equals '57', so this call reads that customer's own record again and
    // brings back R1, without the R2 made under '58'.
    await checkPending(PAYMENT, paid);
    expect(paid.mock.calls).toEqual([['R1']]);
  });

  it.each(['failed', 'expired', 'error'])(
    'frees the purchase of a debit whose check answers %s',
    async (status) => {
      useSCPayStore.getState().setDataSCPay(DEBIT);
      await reload();
      client.userDebitCheck.mockResolvedValue({ status });
      const paid = jest.fn();
      await checkPending(PAYMENT, paid);
      expect(paid).not.toHaveBeenCalled();
      expect(useSCPayStore.getState().debits).toEqual([]);
      client.userDebit.mockResolvedValue(created('R2'));
      await startDebit(11500, PAYMENT.phone, jest.fn());
      expect(client.userDebit).toHaveBeenCalledTimes(1);
      await reload();
      await checkPending(PAYMENT, paid);
      // Settling R1 removed it from the device, so after the last reload only R2 is read and
      // checked.
      expect(client.userDebitCheck.mock.calls.map(([ref]) => ref)).toEqual(['R1', 'R2']);
    },
  );

  // Were such a debit kept, `debitsFor` would match it and hold up the purchase, while
  // `checkPending` skips an empty reference and could not settle it. The second debit below shows
  // that nothing stands in the way.
  it.each([undefined, '', null])(
    'keeps nothing of a debit reply whose reference is %p',
    async (ref) => {
      client.userDebit.mockResolvedValue(created(ref));
      const open = jest.fn();
      await expect(startDebit(11500, PAYMENT.phone, open)).resolves.toBe('no-reference');
      expect(open).not.toHaveBeenCalled();
      await reload();
      await startDebit(11500, PAYMENT.phone, open);
      expect(client.userDebit).toHaveBeenCalledTimes(2);
    },
  );
});
