// The support area's requests, each a POST to `api_url` plus its path. Failures (no
// reply, an HTTP error status) throw `ApiFailure` from the request frame; each screen
// reports them itself.
import { Config, extraPaths } from '@/config/config';
import { post, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';

/** A record as the backend sends it: any field may be missing or of another kind. */
export type Loose = Record<string, unknown>;

export type InboxMessage = {
  id?: unknown;
  title?: unknown;
  message?: unknown;
  image?: unknown;
  updated_at?: unknown;
};

export type ComplaintCategoryItem = { id?: unknown; complaint_category_name?: unknown };

export type ComplaintSubCategoryItem = {
  id?: unknown;
  complaint_sub_category_name?: unknown;
  short_description?: unknown;
};

export type NotificationMessage = {
  id?: unknown;
  title?: unknown;
  message?: unknown;
  created_at?: unknown;
};

export type FaqItem = { id?: unknown; question?: unknown; answer?: unknown };
export type PrivacySection = { id?: unknown; title?: unknown; description?: unknown };
export type AboutInfo = {
  app_version?: unknown;
  about_us?: unknown;
  phone_number?: unknown;
  email?: unknown;
  address?: unknown;
};

export type AddComplaintBody = {
  trip_id: string | number;
  complaint_category: string | number;
  complaint_sub_category: string | number;
  subject: string;
  description: string;
};

const lang = () => Session.lang;

export function call_pesan() {
  return post(extraPaths.messages, { customer_id: Session.id, lang: lang() }) as Promise<
    ApiReply<InboxMessage[]>
  >;
}

export function call_complaint_categories() {
  return post(Config.complaint_categories, { lang: lang() }) as Promise<
    ApiReply<ComplaintCategoryItem[]>
  >;
}

export function call_complaint_sub_categories(complaint_category_id: string | number) {
  return post(Config.complaint_sub_categories, { lang: lang(), complaint_category_id }) as Promise<
    ApiReply<ComplaintSubCategoryItem[]>
  >;
}

/** Filed as the signed-in customer: the backend takes complaints only on their own trips. */
export function call_add_complaint(body: AddComplaintBody) {
  return post(Config.add_complaint, { ...body, customer_id: Session.id });
}

export function call_get_notification_messages() {
  return post(Config.get_notification_messages, {
    customer_id: Session.id,
    lang: lang(),
  }) as Promise<ApiReply<NotificationMessage[]>>;
}

export function call_faq() {
  return post(Config.faq, { lang: lang() }) as Promise<ApiReply<FaqItem[]>>;
}

export function call_privacy_policies() {
  return post(Config.privacy_policies, { lang: lang() }) as Promise<ApiReply<PrivacySection[]>>;
}

export function call_get_about() {
  return post(Config.get_about, { lang: lang() }) as Promise<ApiReply<AboutInfo>>;
}

/** A reply's `result` as a list of records: anything else (missing, an object, text) is none. */
export function listOf<T extends object>(reply: ApiReply<unknown> | undefined): T[] {
  const result = reply?.result;
  if (!Array.isArray(result)) return [];
  return result.filter((row): row is T => row !== null && typeof row === 'object');
}

/** A field shown as text: numbers as their digits, anything else as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
