import { create } from 'zustand';

import { resetWithSession } from '@/state/sessionReset';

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

export const useWalletStore = create<WalletStore>((set) => ({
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
  setDataSCPay: (v: PendingDebit) => void;
  /** The debit is paid (or gone): it is no longer waited for. */
  settle: (refNo: string) => void;
  reset: () => void;
};

/**
 * The debits waiting for the customer's confirmation. A new debit never replaces one
 * still waiting: that one may be paid already, and only its own check can tell.
 */
export const useSCPayStore = create<SCPayStore>((set) => ({
  debits: [],
  setDataSCPay: (debit) =>
    set((s) => ({ debits: [...s.debits.filter((d) => d.refNo !== debit.refNo), debit] })),
  settle: (refNo) => set((s) => ({ debits: s.debits.filter((d) => d.refNo !== refNo) })),
  reset: () => set({ debits: [] }),
}));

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
export const useSpeedcashStore = create<SpeedcashStore>((set) => ({
  scIsRegistered: false,
  scIsActivated: false,
  scSaldo: 0,
  merchantId: '',
  setScIsRegistered: (scIsRegistered) => set({ scIsRegistered }),
  setScIsActivated: (scIsActivated) => set({ scIsActivated }),
  setScSaldo: (scSaldo) => set({ scSaldo }),
  setMerchantId: (merchantId) => set({ merchantId }),
}));

resetWithSession(useWalletStore);
resetWithSession(useSCPayStore);
resetWithSession(useSpeedcashStore);

/** Empties the three stores (tests). */
export function resetPaymentStores() {
  for (const store of [useWalletStore, useSCPayStore, useSpeedcashStore]) {
    (store as { setState: (v: unknown, replace: boolean) => void }).setState(
      store.getInitialState(),
      true,
    );
  }
}
