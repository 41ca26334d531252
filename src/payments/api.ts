import { Config } from '@/config/config';
import { post, type ApiReply } from '@/services/api';

export type WalletTransaction = {
  id: string | number;
  /** 1 (number or text) is money in; anything else money out. */
  type: unknown;
  amount: string | number;
  created_at: string;
  message: string;
};

export type WalletSummary = {
  wallet: number;
  all?: WalletTransaction[];
  expenses?: WalletTransaction[];
  receives?: WalletTransaction[];
};

export type PaymentMethod = { id: string | number; icon: string; payment: string };

/** The wallet's balance and its three transaction lists. */
export function call_get_wallet(id: unknown): Promise<ApiReply<WalletSummary>> {
  return post(Config.wallet, { id }) as Promise<ApiReply<WalletSummary>>;
}

/** The methods a top-up may be paid with, named in `lang`. */
export function call_payment_methods(lang: unknown): Promise<ApiReply<PaymentMethod[]>> {
  return post(Config.payment_methods, { lang }) as Promise<ApiReply<PaymentMethod[]>>;
}
