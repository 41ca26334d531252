// The Reason screen cannot take the home screen's cancel as a route parameter (a
// function survives neither a web address nor saved navigation state), so the home
// screen registers it here under its request id and Reason looks it up.
import { logger } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';

import { call_trip_request_cancel } from './requests';

type Cancel = (reason: unknown) => void;

/** Why a search without a known request id cannot be cancelled from this device. */
export const NO_REQUEST_ID =
  'Permintaan ini tidak tersimpan di perangkat. Pencarian berakhir dengan sendirinya bila tidak ada driver.';

const cancels = new Map<string, Cancel>();

const keyOf = (tripRequestId: unknown) => String(tripRequestId ?? 0);

/** Makes `cancel` the one that runs for this request; the returned function removes it. */
export function registerRequestCancel(tripRequestId: unknown, cancel: Cancel): () => void {
  const key = keyOf(tripRequestId);
  cancels.set(key, cancel);
  return () => {
    if (cancels.get(key) === cancel) cancels.delete(key);
  };
}

/**
 * Runs the registered cancel of the request. With none (the screen was opened from
 * its address, or the home screen is gone) the request is still cancelled: the
 * customer asked for it, and only the home screen's own reaction is missing.
 */
export function runRequestCancel(tripRequestId: unknown, reason: unknown): void {
  const cancel = cancels.get(keyOf(tripRequestId));
  if (cancel) {
    cancel(reason);
    return;
  }
  logger.info('request cancel without home screen');
  // Request 0 names no request: the backend could only refuse it.
  if (!tripRequestId || tripRequestId === '0') {
    showPlainAlert('Pesanan tidak dapat dibatalkan', NO_REQUEST_ID);
    return;
  }
  void call_trip_request_cancel(tripRequestId, reason);
}
