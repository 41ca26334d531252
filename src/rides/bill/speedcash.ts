// The e-wallet operations the bill's pay path needs, behind one small interface. The
// wallet area provides the real client; until it is connected here, every operation
// rejects with one clear error and nothing is sent anywhere.

export type SpeedcashReply<R> = { result?: R } & Record<string, unknown>;

export interface SpeedcashClient {
  bindingInquiry(): Promise<SpeedcashReply<{ additionalInfo?: { merchantId?: string } }>>;
  binding(merchantId: string): Promise<SpeedcashReply<{ redirectUrl?: string }>>;
  getToken(): Promise<SpeedcashReply<{ sc_access_token?: string; sc_merchant_id?: string }>>;
  userDebit(
    merchantId: string,
    accessToken: string,
    amount: number,
    purpose: 'trip',
    extra: { trip_id: unknown; amount: number },
  ): Promise<SpeedcashReply<{ responseCode?: string; webRedirectUrl?: string; refNo?: string }>>;
}

/** What the bill reads of the customer's e-wallet. */
export type SpeedcashWallet = { scIsActivated: boolean; merchantId: string };

export type SpeedcashPort = { client: SpeedcashClient; wallet(): SpeedcashWallet };

const notConnected = () => Promise.reject(new Error('SpeedCash client is not connected'));

export const speedcash: SpeedcashPort = {
  client: {
    bindingInquiry: notConnected,
    binding: notConnected,
    getToken: notConnected,
    userDebit: notConnected,
  },
  wallet: () => ({ scIsActivated: false, merchantId: '' }),
};
