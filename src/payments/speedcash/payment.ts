import { logger, reasonOf } from '@/state/logger';
import { plainText, readMoney, readPrice } from '@/state/money';
import { onSessionReset } from '@/state/sessionReset';

import { SpeedcashClient } from './client';
import {
  debitsFor,
  restorePendingDebits,
  useSCPayStore,
  useWalletStore,
  type PaymentKey,
} from './stores';

// The steps of the payment widget, apart from its drawing. Failures are logged by
// kind only: request and reply bodies (tokens, balances) never reach the log.

export const CONFIRM_TITLE = 'Konfirm Speedcash';
export const DEBIT_CREATED = '2005400';

/** Opens a page of the e-wallet in the web-page screen. */
export type OpenPage = (url: string, title: string) => void;

/** Reads the wallet's token and balance; `sc` changes only when both requests answer. */
export async function refreshBalance(): Promise<void> {
  try {
    const token = await SpeedcashClient.getToken();
    const accessToken = String(token.result?.sc_access_token ?? '');
    const merchantId = String(token.result?.sc_merchant_id ?? '');
    const balance = await SpeedcashClient.balanceInquiry(merchantId, accessToken);
    const active = accessToken !== '';
    useWalletStore.getState().setSC({
      active,
      // A balance that is not an amount shows as missing, never as a guess.
      saldo: readMoney(balance.result?.availableBalance?.value) ?? '',
      merchantId,
      regitered: active,
      token: accessToken,
    });
  } catch (error) {
    logger.warn('Error fetching balance:', { reason: reasonOf(error) });
  }
}

/** Asks for an activation page and opens it; a failure ends quietly. */
export async function activate(openPage: OpenPage): Promise<void> {
  try {
    const inquiry = await SpeedcashClient.bindingInquiry();
    const merchantId = String(inquiry.result?.additionalInfo?.merchantId ?? '');
    const { sc, setSC } = useWalletStore.getState();
    setSC({ ...sc, merchantId });
    const binding = await SpeedcashClient.binding(merchantId);
    const url = binding.result?.redirectUrl;
    if (typeof url === 'string') openPage(url, CONFIRM_TITLE);
  } catch (error) {
    logger.warn('Activation Error:', { reason: reasonOf(error) });
  }
}

/**
 * How a debit attempt ended: `opened` its page, `waiting` for an earlier debit of this
 * purchase, `no-reference` (the e-wallet gave no reference to check it by, so it counts
 * as not made), or `none` (refused, failed or not attempted).
 */
export type DebitOutcome = 'opened' | 'waiting' | 'no-reference' | 'none';

/**
 * Creates a debit of `amount` and, when the e-wallet waits for the customer's
 * confirmation, records it as pending before its page opens. No debit is made for an
 * amount that cannot be read, nor while a debit for the same purchase still waits,
 * on the device included.
 */
export async function startDebit(
  amount: number | string,
  phone: string,
  openPage: OpenPage,
): Promise<DebitOutcome> {
  if (readPrice(amount) === undefined) {
    logger.warn('Payment Error:', { reason: 'amount unreadable' });
    return 'none';
  }
  await restorePendingDebits();
  if (debitsFor(useSCPayStore.getState().debits, { amount, phone }).length > 0) return 'waiting';
  try {
    const { merchantId } = useWalletStore.getState().sc;
    const token = await SpeedcashClient.getToken();
    const accessToken = String(token.result?.sc_access_token ?? '');
    const reply = await SpeedcashClient.userDebit(merchantId, accessToken, amount, 'ppob', {
      phone,
      amount,
    });
    const debit = reply.result;
    if (debit?.responseCode !== DEBIT_CREATED || typeof debit.webRedirectUrl !== 'string') {
      return 'none';
    }
    const refNo = plainText(debit.refNo, '');
    // A debit that cannot be checked could be paid with nothing to show for it.
    if (refNo === '') {
      logger.warn('Payment Error:', { reason: 'debit without reference' });
      return 'no-reference';
    }
    useSCPayStore.getState().setDataSCPay({
      refNo,
      merchantId,
      amount: String(amount),
      phone,
      url: debit.webRedirectUrl,
    });
    openPage(debit.webRedirectUrl, CONFIRM_TITLE);
    return 'opened';
  } catch (error) {
    logger.warn('Payment Error:', { reason: reasonOf(error) });
    return 'none';
  }
}

// Checks under way, by reference: a second focus while one runs asks nothing more.
// A check of an ended session never comes back, so the set starts empty with each one.
const checking = new Set<string>();
onSessionReset(() => checking.clear());

/**
 * Asks whether the debits waiting for this purchase are paid. A debit is settled
 * before `onPaid` runs, so a payment is acted on once whatever the order of replies
 * and focus changes. Any other final status ("failed", "expired", ...) settles it
 * without a purchase, which may then be paid anew; "pending", a reply without a
 * status and a failed check leave it waiting, to be asked again. Debits made for
 * another amount or number are left for the purchase they belong to.
 */
export async function checkPending(
  payment: PaymentKey,
  onPaid: (refNo: string) => void,
): Promise<void> {
  await restorePendingDebits();
  const waiting = debitsFor(useSCPayStore.getState().debits, payment);
  await Promise.all(
    waiting.map(async ({ refNo, merchantId }) => {
      if (!refNo || checking.has(refNo)) return;
      checking.add(refNo);
      try {
        const reply = await SpeedcashClient.userDebitCheck(refNo, merchantId);
        const store = useSCPayStore.getState();
        const status = typeof reply.status === 'string' ? reply.status : '';
        if (status === '' || status === 'pending') return;
        if (!store.debits.some((d) => d.refNo === refNo)) return;
        store.settle(refNo);
        if (status === 'success') onPaid(refNo);
      } catch (error) {
        logger.warn('User Debit Check Error:', { reason: reasonOf(error) });
      } finally {
        checking.delete(refNo);
      }
    }),
  );
}
