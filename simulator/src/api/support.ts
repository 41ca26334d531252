/*
 * Answers the app's requests for messages, notifications, complaints and the information pages.
 * The handlers share one state object, which supportState fills from a fixture, so a row stored by
 * addBroadcast appears in that customer's next messages reply. Ids and text fields from a request
 * pass through wholeNumber and text first, since they may arrive as numbers or as strings.
 */
import { areaState, findCustomer, readAreaFixture, type BackendState } from '../state';
import { notOwnTrip } from './history';
import { done, failure, success, text, wholeNumber } from './reply';
import type { Endpoints } from './types';

type Row = Record<string, unknown>;

type SupportFixture = {
  messages: Row[];
  notifications: Row[];
  complaint_categories: Row[];
  /**
   * Keyed by category id as text, because JSON object keys are strings.
   */
  complaint_sub_categories: Record<string, Row[]>;
  faq: Row[];
  privacy_policies: Row[];
  about: Row;
};

export type Complaint = {
  customer_trip: string;
  complaint_category: string;
  complaint_sub_category: string;
  subject: string;
  description: string;
};

type SupportState = SupportFixture & {
  /** Broadcasts added at run time, by customer id, newest first. */
  added: Map<number, Row[]>;
  complaints: Complaint[];
  nextMessageId: number;
};

/** The messages, complaints and pages of this fake backend, fresh after each reset. */
export function supportState(state: BackendState): SupportState {
  return areaState(state, 'support', () => {
    // The clone gives this state rows of its own, so changing them cannot alter the object the
    // fixture reader returned.
    const fixture = structuredClone(readAreaFixture<SupportFixture>('support.json'));
    return { ...fixture, added: new Map(), complaints: [], nextMessageId: 1000 };
  });
}

/** "2026-12-26 14:05:07", the backend's local date-time text. */
export function backendTime(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Adds a broadcast for one customer; the caller raises the customer's flag. */
export function addBroadcast(
  state: BackendState,
  customerId: number,
  fields: { title?: unknown; message?: unknown; image?: unknown },
): Row {
  const support = supportState(state);
  // A title that is missing, empty or neither text nor a number becomes "Pesan baru"; message and
  // image fall back to an empty string.
  const row: Row = {
    id: support.nextMessageId++,
    title: text(fields.title) || 'Pesan baru',
    message: text(fields.message),
    image: text(fields.image),
    updated_at: backendTime(),
  };
  // Putting the new row in front keeps the list newest first, the order the messages reply relies
  // on.
  support.added.set(customerId, [row, ...(support.added.get(customerId) ?? [])]);
  return row;
}

const knownCustomer = (state: BackendState, id: unknown) => findCustomer(state, wholeNumber(id));

export const supportEndpoints: Endpoints = {
  'POST customer/messages': ({ body, state }) => {
    const customer = knownCustomer(state, body.customer_id);
    if (!customer) return failure('Customer tidak ditemukan');
    const support = supportState(state);
    // The customer's own broadcasts come before the fixture's messages, which are the same for
    // every customer.
    return success([...(support.added.get(customer.id) ?? []), ...support.messages]);
  },

  'POST customer/get_notification_messages': ({ body, state }) => {
    if (!knownCustomer(state, body.customer_id)) return failure('Customer tidak ditemukan');
    return success(supportState(state).notifications);
  },

  'POST customer/get_complaint_category': ({ state }) =>
    success(supportState(state).complaint_categories),

  'POST customer/get_complaint_sub_category': ({ body, state }) => {
    // An id that is no whole number becomes NaN and is looked up as "NaN", so it gets an empty
    // list, as an unknown category does, and not a failure.
    const id = wholeNumber(body.complaint_category_id);
    return success(supportState(state).complaint_sub_categories[String(id)] ?? []);
  },

  'POST customer/add_complaint': ({ body, state }) => {
    // Refuses only a trip known to belong to someone else; an id that matches no trip passes on to
    // the field check.
    const refused = notOwnTrip(state, body);
    if (refused) return refused;
    const complaint: Complaint = {
      customer_trip: text(body.trip_id),
      complaint_category: text(body.complaint_category),
      complaint_sub_category: text(body.complaint_sub_category),
      subject: text(body.subject),
      description: text(body.description),
    };
    // text turns absent or unusable values into '', so one missing field refuses the whole
    // complaint before anything is stored. A numeric 0 becomes "0" and counts as filled.
    if (Object.values(complaint).some((value) => value === '')) {
      return failure('Data tidak lengkap');
    }
    supportState(state).complaints.push(complaint);
    return done('Complaint registered');
  },

  'POST customer/faq': ({ state }) => success(supportState(state).faq),

  'POST customer/privacy_policies': ({ state }) => success(supportState(state).privacy_policies),

  'POST customer/get_about': ({ state }) => success(supportState(state).about),
};
