import type { ApiReply } from './types';
import type { Customer } from '../state';

// The backend's envelope: {status, message, result}. A few older paths use
// {status: "success" | "error", ...} instead; those build their bodies by hand.

export function success(result: unknown, message = 'success'): ApiReply {
  return { body: { status: 1, message, result } };
}

export function done(message: string): ApiReply {
  return { body: { status: 1, message } };
}

export function failure(message: string): ApiReply {
  return { body: { status: 0, message } };
}

/** A text field: numbers are accepted as their digits (forms and loose clients send both). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A numeric field that may arrive as text ("57"); NaN when it is no whole number. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** A coordinate that may arrive as text; NaN when absent or not a number. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The customer record as the app receives it after login or registration. */
export function profile(c: Customer) {
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    phone_with_code: c.phone_with_code,
    profile_picture: c.profile_picture,
  };
}
