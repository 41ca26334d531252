import { logger, reasonOf } from '@/state/logger';

import { SpeedcashClient } from './client';
import { useSCPayStore, useWalletStore } from './stores';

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
      saldo: balance.result?.availableBalance?.value ?? 0,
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
 * Creates a debit of `amount` and, when the e-wallet waits for the customer's
 * confirmation, records it as pending before its page opens.
 */
export async function startDebit(
  amount: number | string,
  phone: string,
  openPage: OpenPage,
): Promise<void> {
  try {
    const { merchantId } = useWalletStore.getState().sc;
    const token = await SpeedcashClient.getToken();
    const accessToken = String(token.result?.sc_access_token ?? '');
    const reply = await SpeedcashClient.userDebit(merchantId, accessToken, amount, 'ppob', {
      phone,
      amount,
    });
    const debit = reply.result;
    if (debit?.responseCode !== DEBIT_CREATED || typeof debit.webRedirectUrl !== 'string') return;
    useSCPayStore
      .getState()
      .setDataSCPay({ refNo: String(debit.refNo ?? ''), merchantId, amount, phone });
    openPage(debit.webRedirectUrl, CONFIRM_TITLE);
  } catch (error) {
    logger.warn('Payment Error:', { reason: reasonOf(error) });
  }
}

// Checks under way, by reference: a second focus while one runs asks nothing more.
const checking = new Set<string>();

/**
 * Asks whether the pending debit is paid. "success" counts only while that very
 * debit is still the pending one, and the debit is emptied before `onPaid`, so a
 * payment is acted on once whatever the order of replies and focus changes. A debit
 * made for another amount or number is left pending for the purchase it belongs to.
 */
export async function checkPending(
  payment: { amount: number | string; phone: string },
  onPaid: () => void,
): Promise<void> {
  const { refNo, merchantId, amount, phone } = useSCPayStore.getState();
  if (!refNo || !merchantId || checking.has(refNo)) return;
  if (String(amount) !== String(payment.amount) || phone !== payment.phone) return;
  checking.add(refNo);
  try {
    const reply = await SpeedcashClient.userDebitCheck(refNo, merchantId);
    const pending = useSCPayStore.getState();
    if (reply.status !== 'success' || pending.refNo !== refNo) return;
    pending.reset();
    onPaid();
  } catch (error) {
    logger.warn('User Debit Check Error:', { reason: reasonOf(error) });
  } finally {
    checking.delete(refNo);
  }
}
