import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { location, type Position } from '@/platform/location';
import { fillRandom } from '@/platform/random';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import { sound } from '@/platform/sound';

import { ApiFailure } from './api';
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

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** Indonesian rupiah without decimals: "Rp", a no-break space, the grouped amount. */
export function formatCurrency(value: number | string): string {
  return rupiah.format(Number(value));
}

/** Rupiah through `formatCurrency`, or the fallback when the value holds no amount. */
export function moneyText(value: unknown, fallback = '-'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatCurrency(amount);
}

/** Grouped digits through `formatNumber`, or the fallback when the value holds no amount. */
export function numberText(value: unknown, decimals = 0, fallback = '-'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatNumber(amount, decimals);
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
