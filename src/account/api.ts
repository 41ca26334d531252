// The account requests, each a POST to `api_url` plus its path. Failures (no reply,
// an HTTP error status) throw `ApiFailure` from the request frame; each screen reports
// them itself. Bodies are never logged: they carry passwords and codes.
import { Config, extraPaths } from '@/config/config';
import { post, type ApiReply } from '@/services/api';

import type { CustomerProfile } from './sessionSave';

export type CheckPhoneResult = {
  /** 1, "1" or true when the number belongs to a registered customer. */
  is_available?: unknown;
  /** The code also sent by SMS, as text or as a number. */
  otp?: string | number;
};

export type ForgotPasswordResult = { otp?: string | number; id?: string | number };

export type LoginBody = { phone_with_code: string; password: string; fcm_token?: string };

/** The registration body; its keys go out in this order, unset ones left out. */
export type RegisterBody = {
  fcm_token?: string;
  phone_number?: string;
  phone_with_code?: string;
  country_code?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  name_relative?: string;
  phone_relative?: string;
  relation?: string;
  password: string;
  referral_code: '';
};

export type EmergencyContactBody = {
  name: string;
  phone: string;
  relations: string;
  type: 'customer';
  id: string | number | null;
};

export function call_check_phone(phone_with_code: string) {
  return post(Config.check_phone, { phone_with_code }) as Promise<ApiReply<CheckPhoneResult>>;
}

export function call_login(body: LoginBody) {
  return post(Config.login, body) as Promise<ApiReply<CustomerProfile>>;
}

export function call_register(body: RegisterBody) {
  return post(Config.register, body) as Promise<ApiReply<CustomerProfile>>;
}

export function call_forgot_password(phone_with_code: string) {
  return post(Config.forgot_password, { phone_with_code }) as Promise<
    ApiReply<ForgotPasswordResult>
  >;
}

export function call_reset_password(body: { id: string | number; password: string }) {
  return post(Config.reset_password, body);
}

export function call_update_emergency_contact(body: EmergencyContactBody) {
  return post(extraPaths.updateemergencycontact, body);
}
