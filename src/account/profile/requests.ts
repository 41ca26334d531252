// The profile and emergency-contact requests, each a POST to `api_url` plus its path.
// The customer goes as `Session.id`, as held. Failures throw `ApiFailure` from the
// request frame; each screen reports them itself.
import { Config } from '@/config/config';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { idSegment } from '@/platform/realtime';
import { post, postMultipart, type ApiReply } from '@/services/api';
import { logger } from '@/state/logger';
import { Session } from '@/state/session';

import type { CustomerProfile } from '../sessionSave';

/** One contact of the emergency (SOS) list. */
export type EmergencyContact = {
  /** The backend's key of the contact, sent back as received to delete it. */
  id: string | number;
  name: string;
  phone_number: string;
};

export type ProfileField = 'first_name' | 'last_name' | 'email';

/** Thrown before sending when no signed-in customer is held (an address opened directly). */
export class NoCustomerError extends Error {
  constructor(readonly path: string) {
    super(`no customer for ${path}`);
    this.name = 'NoCustomerError';
  }
}

// Requests name only the customer the backend gave this device: an id that reads as a
// whole number above 0, sent as held (text after a restore, the reply's value after
// sign-in).
function customer(path: string): string | number {
  const id = Session.id;
  if (idSegment(id) === null) {
    logger.warn('request not sent', { path, reason: 'no customer id' });
    throw new NoCustomerError(path);
  }
  return id as string | number;
}

export async function call_get_profile() {
  const body = { customer_id: customer(Config.get_profile), lang: Session.lang };
  return (await post(Config.get_profile, body)) as ApiReply<CustomerProfile>;
}

/**
 * Uploads the picture as the form's one part "image", named "image.png" whatever its
 * format. No customer id goes with it: the update that follows ties the file to them.
 */
export async function call_profile_picture_upload(image: PickedImage) {
  const form = new FormData();
  imagePicker.appendToForm(form, 'image', image, 'image.png');
  return postMultipart(Config.profile_picture_upload, form);
}

export async function call_profile_picture_update(profile_picture: string) {
  return post(Config.profile_picture_update, {
    id: customer(Config.profile_picture_update),
    profile_picture,
  });
}

/** Changes one field of the customer's record; the text goes exactly as typed. */
export async function call_profile_update(field: ProfileField, value: string) {
  return post(Config.profile_update, { id: customer(Config.profile_update), [field]: value });
}

export async function call_sos_contact_list() {
  const body = { customer_id: customer(Config.sos_contact_list) };
  return (await post(Config.sos_contact_list, body)) as ApiReply<EmergencyContact[]>;
}

export async function call_delete_sos_contact(contact_id: EmergencyContact['id']) {
  return post(Config.delete_sos_contact, {
    customer_id: customer(Config.delete_sos_contact),
    contact_id,
  });
}

export async function call_add_sos_contact(name: string, phone_number: string) {
  return post(Config.add_sos_contact, {
    customer_id: customer(Config.add_sos_contact),
    name,
    phone_number,
  });
}
