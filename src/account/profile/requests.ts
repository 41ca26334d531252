// The profile and emergency-contact requests, each a POST to `api_url` plus its path.
// The customer goes as `Session.id`, as held. Failures throw `ApiFailure` from the
// request frame; each screen reports them itself.
import { Config } from '@/config/config';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { post, postMultipart, type ApiReply } from '@/state/api';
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

export function call_get_profile() {
  return post(Config.get_profile, { customer_id: Session.id, lang: Session.lang }) as Promise<
    ApiReply<CustomerProfile>
  >;
}

/**
 * Uploads the picture as the form's one part "image", named "image.png" whatever its
 * format. No customer id goes with it: the update that follows ties the file to them.
 */
export function call_profile_picture_upload(image: PickedImage) {
  const form = new FormData();
  imagePicker.appendToForm(form, 'image', image, 'image.png');
  return postMultipart(Config.profile_picture_upload, form);
}

export function call_profile_picture_update(profile_picture: string) {
  return post(Config.profile_picture_update, { id: Session.id, profile_picture });
}

/** Changes one field of the customer's record; the text goes exactly as typed. */
export function call_profile_update(field: ProfileField, value: string) {
  return post(Config.profile_update, { id: Session.id, [field]: value });
}

export function call_sos_contact_list() {
  return post(Config.sos_contact_list, { customer_id: Session.id }) as Promise<
    ApiReply<EmergencyContact[]>
  >;
}

export function call_delete_sos_contact(contact_id: EmergencyContact['id']) {
  return post(Config.delete_sos_contact, { customer_id: Session.id, contact_id });
}

export function call_add_sos_contact(name: string, phone_number: string) {
  return post(Config.add_sos_contact, { customer_id: Session.id, name, phone_number });
}
