import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { location, type Position } from '@/platform/location';
import { fillRandom } from '@/platform/random';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import { sound } from '@/platform/sound';
import { ApiFailure } from '@/services/api';

import { logger, reasonOf } from './logger';
import { readMoney } from './money';
import { Session } from './session';
import { createCustomerStore } from './sessionReset';

const numberFormats = new Map<number, Intl.NumberFormat>();

/** `value` with id-ID digit grouping and exactly `decimals` decimals. */
export function formatNumber(value: number | string, decimals = 0): string {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('id-ID', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    numberFormats.set(decimals, format);
  }
  return format.format(Number(value));
}

/**
 * Money as every screen writes it: the symbol, a no-break space and the whole amount
 * grouped by "." ("Rp 50.000"), a minus sign ahead of a debt. The grouping is the
 * rupiah's own in every language, so an amount reads the same whatever the rider chose.
 */
export function formatMoney(value: number | string, symbol = 'Rp'): string {
  const amount = Number(value);
  const whole = formatNumber(Math.abs(amount));
  return `${amount <= -0.5 ? '-' : ''}${symbol}\u00A0${whole}`;
}

/** Indonesian rupiah without decimals: "Rp", a no-break space, the grouped amount. */
export function formatCurrency(value: number | string): string {
  return formatMoney(value, 'Rp');
}

/** Money through `formatMoney`, or the fallback when the value holds no amount. */
export function moneyText(value: unknown, fallback = '-', symbol = 'Rp'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatMoney(amount, symbol);
}

/** Grouped digits through `formatNumber`, or the fallback when the value holds no amount. */
export function numberText(value: unknown, decimals = 0, fallback = '-'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatNumber(amount, decimals);
}

// The number forms of the app's languages: Indonesian writes "4,4", English and Malay "4.4".
const languageLocales: Record<string, string> = { id: 'id-ID', en: 'en-US', ms: 'ms-MY' };
const distanceFormats = new Map<string, Intl.NumberFormat>();

/**
 * A distance in km as every screen writes it, with the decimal sign of the language
 * (the session's unless given): "4,4 km" in Indonesian, "4.4 km" in English. A value
 * that holds no number shows the fallback before " km".
 */
export function formatDistance(
  km: unknown,
  decimals = 1,
  lang: unknown = Session.lang,
  fallback = '-',
): string {
  const value = readMoney(km);
  if (value === undefined) return `${fallback} km`;
  const locale = languageLocales[typeof lang === 'string' ? lang : ''] ?? languageLocales.en;
  const key = `${locale}/${decimals}`;
  let format = distanceFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    distanceFormats.set(key, format);
  }
  return `${format.format(value)} km`;
}

/**
 * A whole number drawn uniformly from `min` raised to a whole number up to, but not
 * including, `max` lowered to a whole number.
 */
export function getRandomInt(min: number, max: number): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  const span = hi - lo;
  if (span <= 1) return lo;
  // Draws beyond the last whole multiple of the span are thrown away, so every
  // value is equally likely.
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  const buf = new Uint32Array(1);
  for (;;) {
    const [draw] = fillRandom(buf);
    if (draw !== undefined && draw < limit) return lo + (draw % span);
  }
}

/** One high-accuracy fix with a 5-second time-out; rejects with the device's error. */
export function getCurrentPosition(): Promise<Position> {
  return location.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000 });
}

const notificationSound = require('../assets/sounds/notification.wav');

/** Starts the notification sound without waiting for it to end. */
export function playNotification(): void {
  sound.play(notificationSound).catch((error: unknown) => {
    logger.warn('Audio play error:', { reason: reasonOf(error) });
  });
}

function isLive(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Boolean((value as { live?: unknown }).live);
}

/**
 * Follows the customer's broadcast flag while the screen has focus, and plays the
 * notification sound each time it turns on.
 */
export function useBroadcasts(customerId: unknown = Session.id) {
  const focused = useIsFocused();
  const [onBroadcast, setOnBroadcast] = useState(false);
  const path = dbPath('broadcasts', 'customers', idSegment(customerId));
  const previous = useRef(false);

  useEffect(() => {
    if (!focused || !path) return undefined;
    return realtime.onValue(path, (value) => {
      logger.debug('Broadcast updated:', { path });
      setOnBroadcast(isLive(value));
    });
  }, [focused, path]);

  useEffect(() => {
    if (onBroadcast && !previous.current) playNotification();
    previous.current = onBroadcast;
  }, [onBroadcast]);

  const deliveBroadcast = async () => {
    if (!path) return;
    try {
      await realtime.update(path, { live: false });
      setOnBroadcast(false);
    } catch (error) {
      logger.warn('Failed to end broadcast:', { path, reason: reasonOf(error) });
    }
  };

  return { onBroadcast, deliveBroadcast };
}

/** A text longer than 30 characters cut to its first 30 and " ...". */
export function excerpt(text: string): string {
  return text.length > 30 ? `${text.slice(0, 30)} ...` : text;
}

type SnapshotLike = { val(): unknown };

/** A field of a snapshot's value; null when missing, false, zero or empty. */
export function getValueOfSnapshot(snapshot: SnapshotLike | null | undefined, field: string) {
  const value = snapshot?.val();
  if (value === null || typeof value !== 'object') return null;
  const fieldValue = (value as Record<string, unknown>)[field];
  return fieldValue ? fieldValue : null;
}

/** Logs a failed request by method, path, status and kind only. */
export function logHttpError(error: unknown, method?: string): void {
  if (error instanceof ApiFailure) {
    logger.warn('error response', {
      method,
      path: error.path,
      status: error.httpStatus,
      reason: error.kind,
    });
    return;
  }
  logger.warn('error message', { method, reason: reasonOf(error) });
}

/** Payment by phone and amount has no service address, so nothing is sent. */
export async function onScPay(_phone: string, _amount: number): Promise<never> {
  logger.warn('payment not sent', { reason: 'no address for this payment' });
  throw new Error('This payment has no service address');
}

export const ModeLoginAtom = createCustomerStore<{ value: string; setValue: (v: string) => void }>(
  (set) => ({ value: '', setValue: (value) => set({ value }) }),
);

export const __e = <T>(value: T): T => value;
