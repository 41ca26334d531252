import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { createCustomerStore } from '@/state/sessionReset';
import { customerRecordKey, deviceStorage } from '@/state/storage';

/** The e-wallet as the last balance refresh saw it. */
export type SCState = {
  saldo: number | string;
  active: boolean;
  merchantId: string;
  /** Always set together with `active`, to the same value. */
  regitered: boolean;
  /** Kept in memory only: never written to the device and never shown. */
  token: string;
};

export const INITIAL_SC: SCState = {
  saldo: 0,
  active: false,
  merchantId: '',
  regitered: false,
  token: '',
};

type WalletStore = {
  cash: string;
  credit: string;
  sc: SCState;
  setCash: (v: string) => void;
  setCredit: (v: string) => void;
  setSC: (v: SCState) => void;
};

export const useWalletStore = createCustomerStore<WalletStore>((set) => ({
  cash: '',
  credit: '',
  sc: INITIAL_SC,
  setCash: (cash) => set({ cash }),
  setCredit: (credit) => set({ credit }),
  setSC: (sc) => {
    set({ sc });
    // The bill's pay road reads the same facts under its own names.
    useSpeedcashStore.setState({
      scIsActivated: sc.active,
      scIsRegistered: sc.regitered,
      scSaldo: sc.saldo,
      merchantId: sc.merchantId,
    });
  },
}));

/** A debit created and waiting for the customer's confirmation on the e-wallet's page. */
export type PendingDebit = {
  refNo: string;
  merchantId: string;
  /** What the debit pays for, so that no other purchase is made with it. */
  amount: string;
  phone: string;
  /** The confirmation page, to open again while the debit waits. */
  url: string;
};

type SCPayStore = {
  /** Every debit not yet seen paid, oldest first; each is kept until it is settled. */
  debits: PendingDebit[];
  /** The customer whose debits on the device have been read into `debits` ('' : none yet). */
  readFor: string;
  setDataSCPay: (v: PendingDebit) => void;
  /** The debit is paid (or gone): it is no longer waited for. */
  settle: (refNo: string) => void;
  reset: () => void;
};

const debitsKey = (customerId: unknown) => customerRecordKey('speedcash_debits', customerId);

/**
 * Writes the signed-in customer's waiting debits to the device, where a reload finds
 * them; those on the device are read in first, so none of them is written over.
 */
function keepOnDevice() {
  const who = String(Session.id ?? '');
  const key = debitsKey(who);
  const write = async () => {
    await restorePendingDebits();
    // The store holds another customer's debits once the session has changed hands.
    if (!who || String(Session.id ?? '') !== who) return;
    const { debits } = useSCPayStore.getState();
    await (debits.length > 0
      ? deviceStorage.set(key, JSON.stringify(debits))
      : deviceStorage.remove(key));
  };
  write().catch((error: unknown) => {
    logger.warn('pending debits not stored', { reason: reasonOf(error) });
  });
}

/**
 * The debits waiting for the customer's confirmation, kept on the device with the
 * customer they belong to: one paid on the e-wallet's page before a reload, or before
 * the phone ended the app, is still checked, and never paid again. A new debit never
 * replaces one still waiting: that one may be paid already, and only its own check can tell.
 */
export const useSCPayStore = createCustomerStore<SCPayStore>((set) => ({
  debits: [],
  readFor: '',
  setDataSCPay: (debit) => {
    set((s) => ({ debits: [...s.debits.filter((d) => d.refNo !== debit.refNo), debit] }));
    keepOnDevice();
  },
  settle: (refNo) => {
    set((s) => ({ debits: s.debits.filter((d) => d.refNo !== refNo) }));
    keepOnDevice();
  },
  reset: () => set({ debits: [] }),
}));

const isDebit = (v: unknown): v is PendingDebit => {
  const d = v as Partial<Record<keyof PendingDebit, unknown>> | null;
  return (
    d !== null &&
    typeof d === 'object' &&
    (['refNo', 'merchantId', 'amount', 'phone', 'url'] as const).every(
      (k) => typeof d[k] === 'string',
    ) &&
    d.refNo !== ''
  );
};

/**
 * Reads the signed-in customer's debits from the device into the store, once a
 * session; those already in memory stay. Every check and every new debit waits for it.
 */
export async function restorePendingDebits(): Promise<void> {
  const who = String(Session.id ?? '');
  if (!who || useSCPayStore.getState().readFor === who) return;
  let stored: unknown = [];
  try {
    const text = await deviceStorage.get(debitsKey(who));
    stored = text ? JSON.parse(text) : [];
  } catch (error) {
    logger.warn('pending debits unreadable', { reason: reasonOf(error) });
  }
  // Another customer signed in meanwhile: what was read is not theirs.
  if (String(Session.id ?? '') !== who) return;
  const kept = Array.isArray(stored) ? stored.filter(isDebit) : [];
  useSCPayStore.setState((s) => ({
    readFor: who,
    debits: [...kept.filter((d) => !s.debits.some((m) => m.refNo === d.refNo)), ...s.debits],
  }));
}

/** What a purchase pays: its amount and customer number, compared as text. */
export type PaymentKey = { amount: number | string; phone: string };

export const debitsFor = (debits: readonly PendingDebit[], payment: PaymentKey) =>
  debits.filter((d) => d.amount === String(payment.amount) && d.phone === payment.phone);

type SpeedcashStore = {
  scIsRegistered: boolean;
  scIsActivated: boolean;
  scSaldo: number | string;
  merchantId: string;
  setScIsRegistered: (v: boolean) => void;
  setScIsActivated: (v: boolean) => void;
  setScSaldo: (v: number | string) => void;
  setMerchantId: (v: string) => void;
};

/** The e-wallet state under the names the bill reads; filled by every balance refresh. */
export const useSpeedcashStore = createCustomerStore<SpeedcashStore>((set) => ({
  scIsRegistered: false,
  scIsActivated: false,
  scSaldo: 0,
  merchantId: '',
  setScIsRegistered: (scIsRegistered) => set({ scIsRegistered }),
  setScIsActivated: (scIsActivated) => set({ scIsActivated }),
  setScSaldo: (scSaldo) => set({ scSaldo }),
  setMerchantId: (merchantId) => set({ merchantId }),
}));

/** Empties the three stores (tests). */
export function resetPaymentStores() {
  for (const store of [useWalletStore, useSCPayStore, useSpeedcashStore]) {
    (store as { setState: (v: unknown, replace: boolean) => void }).setState(
      store.getInitialState(),
      true,
    );
  }
}
