import { create } from 'zustand';

import { logger, reasonOf } from '@/state/logger';
import { onSessionReset, resetWithSession } from '@/state/sessionReset';
import { deviceStorage, OPEN_RIDE_REQUEST_KEY } from '@/state/storage';

// The ride request still searching is kept on the device with the customer it belongs
// to: after a reload the search dialog comes back from the ride state alone, and only
// this record lets it cancel the right request.

export type OpenRequest = { customerId: string; tripRequestId: string | number };

type OpenRequestStore = {
  open: OpenRequest | null;
  reset: () => void;
};

export const useOpenRequestStore = create<OpenRequestStore>((set) => ({
  open: null,
  reset: () => set({ open: null }),
}));

const usableId = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v) && v !== 0) ||
  (typeof v === 'string' && v !== '' && v !== '0');

/** Keeps the request just accepted for this customer, replacing any earlier one. */
export function rememberOpenRequest(customerId: unknown, tripRequestId: unknown): void {
  if (!usableId(tripRequestId) || customerId === null || customerId === undefined) return;
  const open = { customerId: String(customerId), tripRequestId };
  useOpenRequestStore.setState({ open });
  deviceStorage.set(OPEN_RIDE_REQUEST_KEY, JSON.stringify(open)).catch((error: unknown) => {
    logger.warn('open request not stored', { reason: reasonOf(error) });
  });
}

/**
 * The open request of this customer: the one in memory, else the one on the device.
 * A record left by another customer is not theirs to cancel, and is dropped.
 */
export async function restoreOpenRequest(customerId: unknown): Promise<string | number | null> {
  const who = String(customerId ?? '');
  const inMemory = useOpenRequestStore.getState().open;
  if (inMemory) return inMemory.customerId === who ? inMemory.tripRequestId : null;
  let stored: unknown;
  try {
    const text = await deviceStorage.get(OPEN_RIDE_REQUEST_KEY);
    stored = text ? JSON.parse(text) : null;
  } catch (error) {
    logger.warn('open request unreadable', { reason: reasonOf(error) });
    return null;
  }
  const record = stored as Partial<OpenRequest> | null;
  if (!record || typeof record !== 'object' || !usableId(record.tripRequestId)) return null;
  if (record.customerId !== who) {
    clearOpenRequest();
    return null;
  }
  useOpenRequestStore.setState({
    open: { customerId: who, tripRequestId: record.tripRequestId },
  });
  return record.tripRequestId;
}

/**
 * Forgets the open request, in memory and on the device: when its search ends (a
 * driver, a cancel, the ride state saying it no longer searches) and when the
 * customer leaves (logout, account deletion, another sign-in).
 */
export function clearOpenRequest(): void {
  useOpenRequestStore.getState().reset();
  deviceStorage.remove(OPEN_RIDE_REQUEST_KEY).catch((error: unknown) => {
    logger.warn('open request not removed', { reason: reasonOf(error) });
  });
}

// The device record goes too: a request is cancelled by the customer who made it.
resetWithSession(useOpenRequestStore);
onSessionReset(clearOpenRequest);
