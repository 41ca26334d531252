import { logger } from '@/state/logger';

/** Payment by phone and amount has no service address, so nothing is sent. */
export async function onScPay(_phone: string, _amount: number): Promise<never> {
  logger.warn('payment not sent', { reason: 'no address for this payment' });
  throw new Error('This payment has no service address');
}
