import type { Navigator } from '@/app/navigation/routing';
import { openRoute } from '@/app/navigation/routing';
import { logger, reasonOf } from '@/state/logger';

import { num } from '../trip/tripRecord';
import type { TripBill } from './billRecord';
import type { SpeedcashPort } from './speedcash';

const TITLE = 'Konfirm Speedcash';
/** The debit is made and waits for the customer on the wallet's page. */
const DEBIT_WAITING = '2005400';

/**
 * Pays the trip from the e-wallet: activates the wallet first when it is not, else
 * debits an unpaid bill; either way the wallet's own page opens for the customer to
 * confirm. Failures are only logged.
 */
export async function handleBayar(
  navigation: Navigator,
  port: SpeedcashPort,
  bill: TripBill,
  tripId: unknown,
  paid: number,
): Promise<void> {
  const { scIsActivated, merchantId } = port.wallet();
  try {
    if (!scIsActivated) {
      const inquiry = await port.client.bindingInquiry();
      const merchant = inquiry.result?.additionalInfo?.merchantId ?? '';
      const binding = await port.client.binding(merchant);
      const url = binding.result?.redirectUrl;
      if (url) openRoute(navigation, 'WebRender', { url, title: TITLE });
      return;
    }
    if (paid !== 0) return;
    const token = (await port.client.getToken()).result?.sc_access_token ?? '';
    const amount = num(bill.total) ?? 0;
    const debit = await port.client.userDebit(merchantId, token, amount, 'trip', {
      trip_id: tripId,
      amount,
    });
    const url = debit.result?.webRedirectUrl;
    if (debit.result?.responseCode === DEBIT_WAITING && url) {
      openRoute(navigation, 'WebRender', { url, title: TITLE });
    }
  } catch (error) {
    logger.warn('wallet payment failed', { reason: reasonOf(error) });
  }
}
