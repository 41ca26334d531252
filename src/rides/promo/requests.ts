/*
 * Describes a promo offer and posts the request for the list, with the session's language and
 * customer id read at call time.
 */
import { Config } from '@/config/config';
import { post, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';

/** A promo offer of `customer/promo_codes`. */
export type PromoCode = {
  id: string | number;
  promo_name?: string | null;
  description?: string | null;
  discount?: unknown;
};

/**
 * The cast checks nothing at run time, so callers must still test that `result` is a list.
 */
export function call_promo_codes() {
  return post(Config.promo_codes, { lang: Session.lang, customer_id: Session.id }) as Promise<
    ApiReply<PromoCode[]>
  >;
}
