import type { Dispatch } from 'redux';

import { resetTo, type Navigator } from '@/app/navigation/routing';
import { idSegment } from '@/platform/realtime';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { endCustomerSession } from '@/state/sessionReset';
import { deviceStorage, StorageKeys, type StorageKey } from '@/state/storage';
import { RegisterActions, type AppAction } from '@/state/store';

/** The customer record of the login, register and profile replies. */
export type CustomerProfile = {
  /** A whole number above 0, as a number or as decimal text. */
  id: number | string;
  first_name: string;
  last_name?: string;
  email: string;
  phone_with_code: string;
  /** File name under `img_url`; the backend sends null or nothing when there is no picture. */
  profile_picture?: string | null;
};

export class SessionSaveError extends Error {
  constructor(readonly reason: 'missing-field' | 'storage') {
    super(`session save failed: ${reason}`);
    this.name = 'SessionSaveError';
  }
}

type SavedTexts = Record<
  'id' | 'first_name' | 'profile_picture' | 'phone_with_code' | 'email',
  string
>;

// A number is kept as its decimal digits; anything but text or a finite number counts
// as missing, so "null", "undefined" or "[object Object]" can never be stored.
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The five stored texts of a profile. A missing picture is stored as "" (no picture);
 * any other missing value fails here, before anything is written.
 */
export function sessionTexts(profile: unknown): SavedTexts {
  const record = (profile && typeof profile === 'object' ? profile : {}) as Record<string, unknown>;
  const picture = record.profile_picture;
  const texts = {
    id: asText(record.id),
    first_name: asText(record.first_name),
    profile_picture: picture === null || picture === undefined ? '' : asText(picture),
    phone_with_code: asText(record.phone_with_code),
    email: asText(record.email),
  };
  // Only a whole number above 0 names a customer (the rule of every id-built path);
  // anything else would leave a session that start-up or the paths refuse.
  if (idSegment(record.id) === null) texts.id = undefined;
  for (const value of Object.values(texts)) {
    if (value === undefined) throw new SessionSaveError('missing-field');
  }
  return texts as SavedTexts;
}

type SaveOptions = {
  navigation: Navigator;
  /** Sign-in passes the store's dispatch, so the `register` slice takes the names and e-mail. */
  dispatch?: Dispatch<AppAction>;
};

/**
 * Keeps a signed-in customer on the device and in `Session`, then leaves the stack
 * holding `Home` alone. The five keys go in one multi-key write, so a failure leaves
 * no mix of two customers' identities; `Session` changes only once that write is done.
 * Throws `SessionSaveError`; the caller shows its own banner.
 */
export async function saveSession(profile: unknown, { navigation, dispatch }: SaveOptions) {
  let texts: SavedTexts;
  try {
    texts = sessionTexts(profile);
  } catch (error) {
    logger.warn('session save failed', { reason: reasonOf(error) });
    throw error;
  }
  const pairs: [StorageKey, string][] = [
    [StorageKeys.id, texts.id],
    [StorageKeys.first_name, texts.first_name],
    [StorageKeys.profile_picture, texts.profile_picture],
    [StorageKeys.phone_with_code, texts.phone_with_code],
    [StorageKeys.email, texts.email],
  ];
  try {
    await deviceStorage.setMany(pairs);
  } catch (error) {
    logger.warn('session save failed', { reason: `storage ${reasonOf(error)}` });
    throw new SessionSaveError('storage');
  }

  // Nothing of a customer who used this run of the app before stays beside the new one.
  endCustomerSession('sign-in');
  const reply = profile as CustomerProfile;
  Session.id = reply.id;
  Session.first_name = reply.first_name;
  Session.phone_with_code = reply.phone_with_code;
  Session.email = reply.email;
  Session.profile_picture = texts.profile_picture;

  if (dispatch) {
    dispatch(RegisterActions.updateFirstName(reply.first_name));
    dispatch(RegisterActions.updateLastName(reply.last_name as string));
    dispatch(RegisterActions.updateEmail(reply.email));
  }

  resetTo(navigation, 'Home');
}
