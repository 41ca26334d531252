import { post, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';

// The e-wallet is reached only through our own backend, which holds the partner
// credentials and answers for the e-wallet; the app names the signed-in customer and
// keeps the access token it is given in memory only.

export type TokenResult = { sc_access_token: string; sc_merchant_id: string };
export type BalanceResult = { availableBalance: { value: number | string } };
export type BindingInquiryResult = { additionalInfo: { merchantId: string } };
export type BindingResult = { redirectUrl: string };
export type DebitResult = { responseCode: string; refNo: string; webRedirectUrl: string };

/** What a debit is for: a PPOB purchase or a trip's bill. */
export type DebitPurpose = 'ppob' | 'trip';

export interface SpeedcashOperations {
  /** The customer's e-wallet access token (empty while not activated) and our merchant id. */
  getToken(): Promise<ApiReply<TokenResult>>;
  balanceInquiry(merchantId: string, accessToken: string): Promise<ApiReply<BalanceResult>>;
  /** The merchant id to activate the wallet with. */
  bindingInquiry(): Promise<ApiReply<BindingInquiryResult>>;
  /** The activation page. */
  binding(merchantId: string): Promise<ApiReply<BindingResult>>;
  /** A debit waiting for the customer's confirmation on `webRedirectUrl` ("2005400"). */
  userDebit(
    merchantId: string,
    accessToken: string,
    amount: number | string,
    purpose: DebitPurpose,
    extra: Record<string, unknown>,
  ): Promise<ApiReply<DebitResult>>;
  /** `status` "success" once the debit is paid. */
  userDebitCheck(refNo: string, merchantId: string): Promise<ApiReply>;
}

/** Backend paths of the e-wallet, relative to `api_url`. */
export const speedcashPaths = {
  get_token: 'speedcash/get_token',
  balance_inquiry: 'speedcash/balance_inquiry',
  binding_inquiry: 'speedcash/binding_inquiry',
  binding: 'speedcash/binding',
  user_debit: 'speedcash/user_debit',
  user_debit_check: 'speedcash/user_debit_check',
} as const;

const send = <T>(path: string, body: object) =>
  post(path, { customer_id: Session.id, ...body }) as Promise<ApiReply<T>>;

export const SpeedcashClient: SpeedcashOperations = {
  getToken: () => send(speedcashPaths.get_token, {}),
  balanceInquiry: (merchantId, accessToken) =>
    send(speedcashPaths.balance_inquiry, { merchant_id: merchantId, access_token: accessToken }),
  bindingInquiry: () => send(speedcashPaths.binding_inquiry, {}),
  binding: (merchantId) => send(speedcashPaths.binding, { merchant_id: merchantId }),
  userDebit: (merchantId, accessToken, amount, purpose, extra) =>
    send(speedcashPaths.user_debit, {
      merchant_id: merchantId,
      access_token: accessToken,
      amount,
      purpose,
      extra,
    }),
  userDebitCheck: (refNo, merchantId) =>
    send(speedcashPaths.user_debit_check, { ref_no: refNo, merchant_id: merchantId }),
};
