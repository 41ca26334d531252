import { Session } from './session';

// Everything held in memory for one customer is forgotten when the session changes
// hands (logout, account deletion, a sign-in or sign-up), so the next customer on the
// same run of the app never sees the previous one's wallet, trip, places or numbers.
// A module that keeps such data registers it here with one line, next to the store.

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
 * Puts `store` back to its first fields at every session change; the fields named in
 * `keep` (what the device learnt, such as its first position) stay.
 */
export function resetWithSession<S extends ResettableStore>(
  store: S,
  keep: readonly string[] = [],
): S {
  stores.set(store, { store, keep });
  return store;
}

/** Runs `reset` at every session change until the returned function is called. */
export function onSessionReset(reset: Reset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Declares a store that holds nothing of the customer, with the reason. */
export function keptAcrossSessions<S extends ResettableStore>(store: S, reason: string): S {
  kept.set(store, reason);
  return store;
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
