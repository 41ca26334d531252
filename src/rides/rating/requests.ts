import { Config } from '@/config/config';
import { post } from '@/services/api';
import { Session } from '@/state/session';

export type RatingBody = { trip_id: string | number; ratings: number; comments: string };

/**
 * Sent as the signed-in customer, who may rate only their own trips. The reply is not
 * read: any answer the request frame accepts counts as done.
 */
export async function call_add_rating(body: RatingBody): Promise<void> {
  await post(Config.add_rating, { ...body, customer_id: Session.id });
}
