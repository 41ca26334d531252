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

type PendingDebit = {
  refNo: string;
  merchantId: string;
  /** What the debit pays for, so that no other purchase is made with it. */
  amount?: number | string;
  phone?: string;
};

/** The one debit waiting for the customer's confirmation; pending while both ids are set. */
export const useSCPayStore = create<
  Required<PendingDebit> & { setDataSCPay: (v: PendingDebit) => void; reset: () => void }
>((set) => ({
  refNo: '',
  merchantId: '',
  amount: '',
  phone: '',
  setDataSCPay: ({ refNo, merchantId, amount = '', phone = '' }) =>
    set({ refNo, merchantId, amount, phone }),
  reset: () => set({ refNo: '', merchantId: '', amount: '', phone: '' }),
}));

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
