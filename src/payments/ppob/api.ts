import { extraPaths } from '@/config/config';
import { post, postOnly200, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';

export type PpobProduct = {
  product: string;
  deskripsi: string;
  harga_jual: number | string;
  nominal?: number | string;
};

export type PpobResult = Record<string, unknown>;

/** Replies of the PPOB service keep their data at the top level, beside no envelope. */
export type ProductsReply = ApiReply & { products?: unknown };
export type ResultsReply = ApiReply & { results?: unknown };

/** The products of one operator (and group). */
export function call_operator(body: {
  operator: string;
  method: 'get';
  group?: string;
}): Promise<ProductsReply> {
  return post(extraPaths.ppob_operator, body);
}

/** Who the PLN customer is, before a token is bought; an answer other than HTTP 200 fails. */
export function call_pln_inquiry(body: {
  method: 'cek';
  productid: 'PLNPRAH';
  idpel: string;
  nominal: string;
}): Promise<ResultsReply> {
  return postOnly200(extraPaths.ppob_pulsa, body);
}

/**
 * The purchase, once its payment has gone through: sent as the signed-in customer, whose
 * paid debit (`ref_no`) the backend delivers against.
 */
export function call_purchase(
  body: { method: 'bayar'; productid: string; idpel: string; ref_no?: string } & Record<
    string,
    string
  >,
): Promise<ResultsReply> {
  return post(extraPaths.ppob_pulsa, { ...body, customer_id: Session.id });
}
