import { SpeedcashClient as walletClient } from '@/payments/speedcash/client';
import { useSpeedcashStore } from '@/payments/speedcash/stores';

// The e-wallet operations the bill's pay path needs, behind one small interface, so
// that the pay path can be tested with stand-ins.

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

// The wallet area's client and the e-wallet state its balance refresh keeps.
export const speedcash: SpeedcashPort = {
  client: walletClient,
  wallet: () => {
    const { scIsActivated, merchantId } = useSpeedcashStore.getState();
    return { scIsActivated, merchantId };
  },
};
