// Process-wide session variables: read and assigned directly, no notifications.
// A screen shows a changed value the next time it draws.
export type SessionVars = {
  /** Text after a restore from the device; the reply's own value after sign-in or sign-up. */
  id?: string | number | null;
  first_name?: string | null;
  profile_picture?: string | null;
  phone_with_code?: string | null;
  email?: string | null;
  lang?: string | null;
  currency?: string | null;
  /** The Malaysia lookup's `result`, kept as received; read it through `isMalaysia`. */
  is_malaysia?: unknown;
  fcm_token?: string | null;
  existing?: string | number | null;
  app_name?: unknown;
  language_status?: unknown;
  default_language?: unknown;
  polyline_status?: unknown;
  mode?: unknown;
  promo_id?: number | null;
  device_id?: string | null;
  ios_system_version?: string | null;
};

export const Session: SessionVars = {};

/** Forgets every session variable (a fresh process; used by tests). */
export function resetSession() {
  for (const key of Object.keys(Session)) delete (Session as Record<string, unknown>)[key];
}

/**
 * Whether the customer counts as in Malaysia. The backend may send the flag as a
 * number, a boolean or a text, so "0", "false" and "" count as not Malaysia, as do
 * 0, false and no value.
 */
export function isMalaysia(value: unknown = Session.is_malaysia): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** The customer id read as a number (NaN when there is none). */
export function customerIdNumber(id: unknown = Session.id): number {
  if (id === null || id === undefined || id === '') return NaN;
  return Number(id);
}

/** A customer id is held: any value but none, 0 or empty text. */
export function hasCustomerId(id: unknown = Session.id): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}
