import { areaState, readAreaFixture, type BackendState } from '../state';
import { success, wholeNumber } from './reply';
import type { Endpoints } from './types';

type Transaction = {
  id: number;
  type: number | string;
  amount: string;
  created_at: string;
  message: string;
};

type WalletFixture = {
  wallets: Record<string, { wallet: number; transactions: Transaction[] }>;
  payment_methods: { id: number | string; icon: string; payment: string }[];
};

const wallets = (state: BackendState) =>
  areaState(state, 'wallet', () => structuredClone(readAreaFixture<WalletFixture>('wallet.json')));

const isIn = (t: Transaction) => t.type === 1 || t.type === '1';

/** The fake backend's answers for wallet, PPOB and the e-wallet. */
export const walletEndpoints: Endpoints = {
  // A customer without a wallet of their own has an empty one.
  'POST customer/get_wallet': ({ body, state }) => {
    const id = wholeNumber(body.id);
    const own = wallets(state).wallets[String(id)] ?? { wallet: 0, transactions: [] };
    return success({
      wallet: own.wallet,
      all: own.transactions,
      expenses: own.transactions.filter((t) => !isIn(t)),
      receives: own.transactions.filter(isIn),
    });
  },
  'POST customer/payment_methods': ({ state }) => success(wallets(state).payment_methods),
};
