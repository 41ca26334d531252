import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { createCustomerStore } from '@/state/sessionReset';
import { customerRecordKey, deviceStorage, OPEN_RIDE_REQUEST_KEY } from '@/state/storage';

// The ride request still searching is kept on the device under the key of the customer
// it belongs to: after a reload, or a logout and the same customer's return, the
// search dialog comes back from the ride state alone, and only this record lets it
// cancel the right request. Another customer never reads it.

export type OpenRequest = { customerId: string; tripRequestId: string | number };

type OpenRequestStore = {
  open: OpenRequest | null;
  reset: () => void;
};

// A session change forgets the request in memory only: the device record waits for
// its own customer.
export const useOpenRequestStore = createCustomerStore<OpenRequestStore>((set) => ({
  open: null,
  reset: () => set({ open: null }),
}));

const usableId = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v) && v !== 0) ||
  (typeof v === 'string' && v !== '' && v !== '0');

const keyOf = (customerId: unknown) => customerRecordKey(OPEN_RIDE_REQUEST_KEY, customerId);

/** Keeps the request just accepted for this customer, replacing any earlier one. */
export function rememberOpenRequest(customerId: unknown, tripRequestId: unknown): void {
  if (!usableId(tripRequestId) || customerId === null || customerId === undefined) return;
  const open = { customerId: String(customerId), tripRequestId };
  useOpenRequestStore.setState({ open });
  deviceStorage.set(keyOf(customerId), JSON.stringify(open)).catch((error: unknown) => {
    logger.warn('open request not stored', { reason: reasonOf(error) });
  });
}

/** The record under `key` when it names a usable request of `who`. */
async function readRecord(key: Parameters<typeof deviceStorage.get>[0], who: string) {
  const text = await deviceStorage.get(key);
  const record = (text ? JSON.parse(text) : null) as Partial<OpenRequest> | null;
  if (!record || typeof record !== 'object' || !usableId(record.tripRequestId)) return null;
  return record.customerId === who ? record.tripRequestId : null;
}

/**
 * The open request of this customer: the one in memory, else the one on the device.
 * A record of the single key that earlier versions of the app wrote is taken over by
 * its own customer; another customer's is left where it is.
 */
export async function restoreOpenRequest(customerId: unknown): Promise<string | number | null> {
  const who = String(customerId ?? '');
  const inMemory = useOpenRequestStore.getState().open;
  if (inMemory) return inMemory.customerId === who ? inMemory.tripRequestId : null;
  let id: string | number | null;
  try {
    id = await readRecord(keyOf(who), who);
    if (id === null) {
      id = await readRecord(OPEN_RIDE_REQUEST_KEY, who);
      if (id !== null) {
        rememberOpenRequest(who, id);
        void deviceStorage.remove(OPEN_RIDE_REQUEST_KEY).catch(() => undefined);
      }
    }
  } catch (error) {
    logger.warn('open request unreadable', { reason: reasonOf(error) });
    return null;
  }
  if (id === null) return null;
  useOpenRequestStore.setState({ open: { customerId: who, tripRequestId: id } });
  return id;
}

/**
 * Forgets the open request of the signed-in customer, in memory and on the device,
 * when its search ends: a driver, a cancel, the ride state saying it no longer searches.
 */
export function clearOpenRequest(): void {
  const who = useOpenRequestStore.getState().open?.customerId ?? Session.id;
  useOpenRequestStore.getState().reset();
  deviceStorage.remove(keyOf(who)).catch((error: unknown) => {
    logger.warn('open request not removed', { reason: reasonOf(error) });
  });
}
