/*
 * Answers the calls that check a phone number, log in, register, recover a password and keep an
 * emergency contact. Phone-based calls go through `byPhone`, which compares numbers in normalised
 * form, while the password reset and the contact calls find the customer by id. Changes are
 * written straight onto the customer records of the backend state, so a later login sees a
 * password set by an earlier reset.
 */
import { findCustomer, type BackendState, type Customer } from '../state';
import { done, failure, profile, success, text, wholeNumber } from './reply';
import type { Endpoints } from './types';

// Numbers come typed by hand in the app's phone field; spaces and dashes are no part of them.
const phoneKey = (value: unknown) => text(value).replace(/[\s-]/g, '');

/**
 * "+62 812-34" and "+6281234" give the same key, but the plus sign and country code still count. A
 * blank phone gives an empty key and finds nobody, even if a stored number is blank too.
 */
function byPhone(state: BackendState, phone: unknown): Customer | undefined {
  const key = phoneKey(phone);
  return key ? state.customers.find((c) => phoneKey(c.phone_with_code) === key) : undefined;
}

/**
 * A name or a phone is enough; a contact holding only `relations`, or three empty texts, counts as
 * none.
 */
function hasContact(c: Customer): boolean {
  return !!c.emergency_contact && !!(c.emergency_contact.name || c.emergency_contact.phone);
}

// Only customers exist here; another type names a record this backend does not hold.
const isCustomerType = (type: unknown) => type === undefined || type === 'customer';

export const accountEndpoints: Endpoints = {
  'POST customer/check_phone': ({ body, state }) => {
    if (!phoneKey(body.phone_with_code)) return failure('Data tidak lengkap');
    const known = byPhone(state, body.phone_with_code);
    // `is_available` is 1 when a customer already has this number and 0 when nobody does.
    return success({ is_available: known ? 1 : 0, otp: state.otp });
  },

  'POST customer/login': ({ body, state }) => {
    const customer = byPhone(state, body.phone_with_code);
    const password = text(body.password);
    if (!customer || !password || customer.password !== password) {
      return failure('Nomor HP atau password salah');
    }
    const token = text(body.fcm_token);
    // A login without a token keeps the one stored earlier.
    if (token) customer.fcm_token = token;
    return success(profile(customer), 'Login successfully');
  },

  'POST customer/register': ({ body, state }) => {
    const phone = text(body.phone_with_code).trim();
    const password = text(body.password);
    if (!phone || !password) return failure('Data tidak lengkap');
    if (byPhone(state, phone)) return failure('Nomor HP sudah terdaftar');
    const relative = text(body.name_relative);
    // The id is one above the highest in use: 3 and 7 give 8, an empty list gives 1. Without a
    // relative's name the contact is null, even when a relative's phone was sent.
    const customer: Customer = {
      id: state.customers.reduce((max, c) => Math.max(max, c.id), 0) + 1,
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      email: text(body.email),
      phone_with_code: phone,
      password,
      profile_picture: '',
      emergency_contact: relative
        ? { name: relative, phone: text(body.phone_relative), relations: text(body.relation) }
        : null,
      phone_number: text(body.phone_number),
      country_code: text(body.country_code),
      referral_code: text(body.referral_code),
      ...(text(body.fcm_token) ? { fcm_token: text(body.fcm_token) } : {}),
    };
    state.customers.push(customer);
    return success(profile(customer), 'Registered successfully');
  },

  'POST customer/forgot_password': ({ body, state }) => {
    const customer = byPhone(state, body.phone_with_code);
    if (!customer) return failure('Nomor HP tidak terdaftar');
    // `reset_password` finds the customer by id, not by phone, so the id has to travel back with
    // the code.
    return success({ otp: state.otp, id: customer.id });
  },

  'POST customer/reset_password': ({ body, state }) => {
    const customer = findCustomer(state, wholeNumber(body.id));
    const password = text(body.password);
    if (!customer || !password) return failure('Customer tidak ditemukan');
    customer.password = password;
    return done('Password berhasil diubah');
  },

  'POST checkrelative': ({ body, state }) => {
    const customer = isCustomerType(body.type) && findCustomer(state, wholeNumber(body.id));
    if (!customer) return { body: { status: 'error', message: 'Customer not found' } };
    return { body: { status: 'success', exists: hasContact(customer) } };
  },

  'POST updateemergencycontact': ({ body, state }) => {
    const customer = isCustomerType(body.type) && findCustomer(state, wholeNumber(body.id));
    if (!customer) return failure('Customer tidak ditemukan');
    // Replaces the whole contact: a field left out of the request becomes empty text and does not
    // keep its old value.
    customer.emergency_contact = {
      name: text(body.name),
      phone: text(body.phone),
      relations: text(body.relations),
    };
    return done('success');
  },
};
