import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';

import { Session } from './session';

// Everything held in memory for one customer is forgotten when the session changes
// hands (logout, account deletion, a sign-in or sign-up), so the next customer on the
// same run of the app never sees the previous one's wallet, trip, places or numbers.
// Every small store is made by one of the two factories below, which says at its
// creation whose it is: a store of the customer is reset with the session, a store of
// the device is not. Zustand's own create function is used nowhere else (the lint
// refuses it), so no store can be left out of the reset. A module that keeps other
// state of a customer registers its own reset with `onSessionReset`.

/** The part of a zustand store the reset needs (method syntax: any store's own state type fits). */
export type ResettableStore = {
  getState(): object;
  getInitialState(): object;
  setState(state: object, replace: true): void;
};

type Registered = { store: ResettableStore; keep: readonly string[] };

/**
 * Why the session changes hands. A sign-in or sign-up comes after the steps that
 * gathered the new customer's own entries, which stay.
 */
export type SessionEnd = 'logout' | 'sign-in';
type Reset = (why: SessionEnd) => void;

const stores = new Map<ResettableStore, Registered>();
const resets = new Set<Reset>();
const kept = new Map<ResettableStore, string>();

/** The session variables that name or describe the customer; the rest belong to the device or the build. */
export const CUSTOMER_SESSION_KEYS = [
  'id',
  'first_name',
  'profile_picture',
  'phone_with_code',
  'email',
  'promo_id',
] as const;

/**
 * A store of the signed-in customer: put back to its first fields at every session
 * change, but for the fields named in `keep` (what the device learnt, such as its
 * first position).
 */
export function createCustomerStore<T extends object>(
  initializer: StateCreator<T>,
  keep: readonly (keyof T & string)[] = [],
): UseBoundStore<StoreApi<T>> {
  const store = create<T>()(initializer);
  stores.set(store, { store, keep });
  return store;
}

/** A store that holds nothing of a customer (the device's, or what is on screen), with the reason. */
export function createDeviceStore<T extends object>(
  reason: string,
  initializer: StateCreator<T>,
): UseBoundStore<StoreApi<T>> {
  const store = create<T>()(initializer);
  kept.set(store, reason);
  return store;
}

/** Runs `reset` at every session change until the returned function is called. */
export function onSessionReset(reset: Reset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Forgets the customer held in memory: session variables, registered stores and modules. */
export function endCustomerSession(why: SessionEnd): void {
  for (const key of CUSTOMER_SESSION_KEYS) delete Session[key];
  Session.promo_id = 0;
  for (const { store, keep } of stores.values()) {
    const now = store.getState() as Record<string, unknown>;
    const next: Record<string, unknown> = { ...store.getInitialState() };
    for (const field of keep) next[field] = now[field];
    store.setState(next, true);
  }
  for (const reset of [...resets]) reset(why);
}

/** What the reset covers (tests). */
export function sessionRegistry() {
  return {
    reset: new Map([...stores].map(([store, { keep }]) => [store, keep])),
    kept: new Map(kept),
    modules: resets.size,
  };
}
