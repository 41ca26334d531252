import { Config } from '@/config/config';
import { formatDistance } from '@/state/helpers';

import { dropLines, num, text } from '../trip/tripRecord';

/** The `result` of `customer/get_bill`, as far as the bill reads it. */
export type TripBill = {
  id?: unknown;
  trip_id?: unknown;
  vehicle_type?: unknown;
  pickup_address?: unknown;
  trip_type?: unknown;
  is_multiple_drops?: unknown;
  stops?: unknown;
  drop_address?: unknown;
  distance?: unknown;
  trip_date?: unknown;
  trip_time?: unknown;
  total?: unknown;
  tip?: unknown;
  discount?: unknown;
  payment_method?: unknown;
  trip_noncash?: { status?: unknown } | null;
  driver?: { id?: unknown } | null;
  customer?: { id?: unknown } | null;
};

export function billOf(result: unknown): TripBill | undefined {
  return result !== null && typeof result === 'object' && Object.keys(result).length
    ? (result as TripBill)
    : undefined;
}

/**
 * 1 when paid. A non-cash payment says so in its record; without one, only a cash
 * bill counts as paid, so a non-cash trip never shows as settled by mistake.
 */
export function paidState(bill: TripBill): number {
  if (bill.trip_noncash && typeof bill.trip_noncash === 'object') {
    return num(bill.trip_noncash.status) ?? 0;
  }
  return bill.payment_method === 1 ? 1 : 0;
}

export function methodLabel(code: unknown): string {
  if (code === 1) return 'Cash';
  if (code === 39) return 'Non Tunai';
  return 'None';
}

export function whenText(bill: TripBill): string {
  const joined = `${text(bill.trip_date)} ${text(bill.trip_time)}`.trim();
  return joined || 'Hari ini';
}

export const distanceText = (bill: TripBill) => formatDistance(num(bill.distance) ?? 0, 2);

/**
 * "Harga": the price before the discount. The backend's total is what is paid, after
 * the promo and with the tip, so the three rows above it add up to it.
 */
export const priceOf = (bill: TripBill) =>
  (num(bill.total) ?? 0) - (num(bill.tip) ?? 0) + (num(bill.discount) ?? 0);

/** The drop lines, or none for a rental. */
export function billDropLines(bill: TripBill): string[] | undefined {
  return num(bill.trip_type) === 2 ? undefined : dropLines(bill);
}

/** The invoice page of the bill's own record id. */
export const invoiceLink = (bill: TripBill) =>
  `${Config.invoice_url}?trip_id=${encodeURIComponent(text(bill.id))}`;
