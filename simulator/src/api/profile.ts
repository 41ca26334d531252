/*
 * Reads and edits a customer's own record, takes in profile pictures and keeps the SOS contact
 * list. Changing a picture takes two calls: the upload stores the bytes in `state.pictures` and
 * returns a name, then the update writes that name on the customer. Contacts and the counters for
 * new ids and picture names live in this area's state, seeded by `initArea`, while names, email
 * and picture name sit on the customer record.
 */
import {
  areaState,
  findCustomer,
  readAreaFixture,
  type BackendState,
  type Customer,
} from '../state';
import { done, failure, profile, success, text, wholeNumber } from './reply';
import type { Endpoints } from './types';

// The customer's own record, the profile picture and the emergency (SOS) contact
// list. Pictures received here are served under /uploads/ like the seeded ones.

type SosContact = { id: number; name: string; phone_number: string };

type ProfileArea = {
  /** Each customer's SOS contacts, in the order they were added. */
  contacts: Map<number, SosContact[]>;
  /**
   * One counter for all customers, and it only rises, so an id is not used again after its contact
   * is deleted.
   */
  nextContactId: number;
  nextPicture: number;
};

/**
 * Seed contacts carry no id and are numbered here across all lists: lists of two and one get 1, 2
 * and 3, and the counter goes on from 4. It must be read after the loop, as the loop advances it.
 */
function initArea(): ProfileArea {
  const seed = readAreaFixture<Record<string, Omit<SosContact, 'id'>[]>>('sos_contacts.json');
  let nextContactId = 1;
  const contacts = new Map<number, SosContact[]>();
  for (const [customerId, list] of Object.entries(seed)) {
    contacts.set(
      Number(customerId),
      list.map((c) => ({ ...c, id: nextContactId++ })),
    );
  }
  return { contacts, nextContactId, nextPicture: 1 };
}

const area = (state: BackendState) => areaState(state, 'profile', initArea);

const NO_CUSTOMER = 'Customer tidak ditemukan';

/** The customer named by `field` of the body, if the backend knows one. */
const customerOf = (state: BackendState, value: unknown): Customer | undefined =>
  findCustomer(state, wholeNumber(value));

/**
 * The empty list is stored before it is returned, so a caller's push or splice reaches the kept
 * list. Callers confirm the customer first, which keeps unknown ids out of the map.
 */
function contactsOf(state: BackendState, customerId: number): SosContact[] {
  const { contacts } = area(state);
  if (!contacts.has(customerId)) contacts.set(customerId, []);
  return contacts.get(customerId)!;
}

// What the bytes are, read from their first bytes: the app names every upload
// "image.png" whatever it holds.
function sniff(data: Buffer): { ext: string; contentType: string } | null {
  // `subarray` stops at the end of short data and a missing byte reads as undefined, so an empty
  // or cut-off upload fails these tests and ends in null without throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: '.png', contentType: 'image/png' };
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { ext: '.jpg', contentType: 'image/jpeg' };
  }
  // Covers both GIF87a and GIF89a.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { ext: '.gif', contentType: 'image/gif' };
  }
  // RIFF also wraps other formats such as WAV, so the tag at bytes 8 to 11 must be checked too;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: '.webp', contentType: 'image/webp' };
  }
  return null;
}

// Picture names the backend hands out or accepts: a plain file name, as /uploads/ serves.
const PICTURE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export const profileEndpoints: Endpoints = {
  'POST customer/get_profile': ({ body, state }) => {
    const customer = customerOf(state, body.customer_id);
    return customer ? success(profile(customer)) : failure(NO_CUSTOMER);
  },

  'POST customer/profile_picture_upload': ({ files, state }) => {
    // Files under other field names are ignored; no image and two images are both refused.
    const images = files.filter((f) => f.field === 'image');
    if (images.length !== 1) return failure('Kirim satu gambar pada bagian "image"');
    const kind = sniff(images[0].data);
    if (!kind) return failure('File bukan gambar');
    const profileArea = area(state);
    // The name comes from the counter and the detected type, as in `profile_1.png`, so uploads
    // with the same file name do not overwrite each other.
    const name = `profile_${profileArea.nextPicture++}${kind.ext}`;
    state.pictures.set(name, { contentType: kind.contentType, data: images[0].data });
    return success(name, 'Image uploaded');
  },

  'POST customer/profile_picture_update': ({ body, state }) => {
    const customer = customerOf(state, body.id);
    if (!customer) return failure(NO_CUSTOMER);
    const name = text(body.profile_picture);
    // The pattern rules out slashes, a leading dot and an empty name, but lets "a..png" through,
    // hence the second test.
    if (!PICTURE_NAME.test(name) || name.includes('..')) return failure('Nama gambar tidak sah');
    customer.profile_picture = name;
    return done('Profile picture updated');
  },

  'POST customer/profile_update': ({ body, state }) => {
    const customer = customerOf(state, body.id);
    if (!customer) return failure(NO_CUSTOMER);
    // Presence decides, not content: a field sent empty clears the value, one left out stays.
    // Other keys in the body, such as a phone or password, are ignored.
    const fields = (['first_name', 'last_name', 'email'] as const).filter((f) => f in body);
    if (fields.length === 0) return failure('Tidak ada data yang diubah');
    for (const field of fields) customer[field] = text(body[field]);
    return done('Profile updated successfully');
  },

  'POST customer/sos_contact_list': ({ body, state }) => {
    const customer = customerOf(state, body.customer_id);
    if (!customer) return failure(NO_CUSTOMER);
    // Copies go out, so changing the reply cannot alter the stored contacts.
    return success(contactsOf(state, customer.id).map((c) => ({ ...c })));
  },

  'POST customer/add_sos_contact': ({ body, state }) => {
    const customer = customerOf(state, body.customer_id);
    if (!customer) return failure(NO_CUSTOMER);
    const name = text(body.name);
    const phone_number = text(body.phone_number);
    if (!name || !phone_number) return failure('Nama dan nomor kontak diperlukan');
    const profileArea = area(state);
    contactsOf(state, customer.id).push({ id: profileArea.nextContactId++, name, phone_number });
    return done('Contact added successfully');
  },

  'POST customer/delete_sos_contact': ({ body, state }) => {
    const customer = customerOf(state, body.customer_id);
    if (!customer) return failure(NO_CUSTOMER);
    const list = contactsOf(state, customer.id);
    // The search covers this customer's list only. An unreadable id is NaN, which equals nothing
    // and gives -1; that must be caught before `splice`, where -1 would remove the last contact.
    const index = list.findIndex((c) => c.id === wholeNumber(body.contact_id));
    if (index < 0) return failure('Kontak tidak ditemukan');
    list.splice(index, 1);
    return done('Contact deleted successfully');
  },
};
