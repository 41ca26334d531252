import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device storage keys; every value is text. */
export const StorageKeys = {
  id: 'id',
  first_name: 'first_name',
  profile_picture: 'profile_picture',
  phone_with_code: 'phone_with_code',
  email: 'email',
  lang: 'lang',
  existing: 'existing',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Kept beside the session: the ride request still searching, with its customer. */
export const OPEN_RIDE_REQUEST_KEY = 'open_ride_request';

/**
 * Records that belong to one customer and outlive the session: a search still running
 * and debits not yet seen paid. Each lives under its own customer's key, so a logout
 * keeps it for that customer's return and no other customer reads it.
 */
export type CustomerRecord = typeof OPEN_RIDE_REQUEST_KEY | 'speedcash_debits';

const CUSTOMER_RECORD_PREFIXES: readonly string[] = [
  `${OPEN_RIDE_REQUEST_KEY}.`,
  'speedcash_debits.',
];

/** The device key of one customer's record. */
export const customerRecordKey = (record: CustomerRecord, customerId: unknown) =>
  `${record}.${String(customerId ?? '')}` as const;

type AnyKey = StorageKey | typeof OPEN_RIDE_REQUEST_KEY | ReturnType<typeof customerRecordKey>;

// Every request waits for the one made before it, so a sign-in's writes made after
// a logout's clear always land after the clear.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

export const deviceStorage = {
  get: (key: AnyKey): Promise<string | null> => inOrder(() => AsyncStorage.getItem(key)),
  set: (key: AnyKey, value: string): Promise<void> =>
    inOrder(() => AsyncStorage.setItem(key, value)),
  remove: (key: AnyKey): Promise<void> => inOrder(() => AsyncStorage.removeItem(key)),
  /** Writes several keys in one request, so a failure leaves none of them half-written. */
  setMany: (pairs: [StorageKey, string][]): Promise<void> =>
    inOrder(() => AsyncStorage.multiSet(pairs)),
  /** Forgets the session on the device: every key but the customer-keyed records. */
  clearSession: (): Promise<void> =>
    inOrder(async () => {
      const keys = await AsyncStorage.getAllKeys();
      const session = keys.filter(
        (key) => !CUSTOMER_RECORD_PREFIXES.some((prefix) => key.startsWith(prefix)),
      );
      if (session.length > 0) await AsyncStorage.multiRemove(session);
    }),
};
