import dayjs from 'dayjs';

import { moneyText } from '@/state/helpers';
import { plainText, readMoney } from '@/state/money';

import type { WalletTransaction } from '../api';

/** A transaction's `type` 1, as a number or as text, is money in. */
export function isMoneyIn(type: unknown): boolean {
  return type === 1 || type === '1';
}

/**
 * A top-up amount is refused when the field is empty, reads as zero ("0", "0.0",
 * blanks alone) or is no plain number ("abc", "1e400"); any other amount is taken as typed.
 */
export function isRefusedAmount(text: string): boolean {
  const amount = readMoney(text);
  return amount === undefined || amount === 0;
}

/** "20-Dec-2026"; a date the formatter cannot read shows as it came. */
export function transactionDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD-MMM-YYYY') : String(createdAt);
}

/** "+ Rp 25.000" or "- Rp 25.000": money in the session's symbol, as the balance is written. */
export function transactionAmount(tx: WalletTransaction, currency: unknown): string {
  const symbol = typeof currency === 'string' ? currency : '';
  const amount = moneyText(tx.amount, `${symbol}${plainText(tx.amount, '')}`, symbol);
  return `${isMoneyIn(tx.type) ? '+ ' : '- '}${amount}`;
}

/** A method with `id` 0, as a number or as text. */
export function isBrokenMethod(id: unknown): boolean {
  return id === 0 || id === '0';
}

export type WalletFilter = 1 | 2 | 3;

export const FILTERS: readonly { value: WalletFilter; label: string }[] = [
  { value: 1, label: 'All' },
  { value: 2, label: 'Expenses' },
  { value: 3, label: 'Receives' },
];
