/*
 * Runs handleBayar against a recording navigation and a wallet port whose client methods are
 * replaced per case, then checks which page opens and what the debit receives. An inactive wallet
 * goes through the inquiry and then the binding, an active one through the token and then the
 * debit. The last case passes the unconnected port itself, so its rejection has to end inside
 * handleBayar.
 */
import { handleBayar } from './payBill';
import { speedcash, type SpeedcashClient, type SpeedcashPort } from './speedcash';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));

const BILL = { total: 47000 };

/**
 * Client methods a case does not replace keep rejecting, so an unexpected call lands in the catch
 * of handleBayar and opens no page.
 */
function port(activated: boolean, client: Partial<SpeedcashClient>): SpeedcashPort {
  return {
    client: { ...speedcash.client, ...client },
    wallet: () => ({ scIsActivated: activated, merchantId: 'M-1' }),
  };
}

const opened = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params]);

describe('paying the bill from the e-wallet', () => {
  it('activates a wallet that is not active on its activation page', async () => {
    const navigation = { dispatch: jest.fn() };
    const binding = jest.fn(async () => ({ result: { redirectUrl: 'https://sc/activate' } }));
    await handleBayar(
      navigation,
      port(false, {
        bindingInquiry: async () => ({ result: { additionalInfo: { merchantId: 'M-9' } } }),
        binding,
      }),
      BILL,
      '5001',
      0,
    );
    // The merchant id must come from the inquiry reply, M-9, and not from the wallet's own M-1.
    expect(binding).toHaveBeenCalledWith('M-9');
    expect(opened(navigation)).toEqual([
      ['WebRender', { url: 'https://sc/activate', title: 'Konfirm Speedcash' }],
    ]);
  });

  // The columns are the paid state, the debit's response code and the number of pages opened. The
  // debit reply carries a link in each row, so the code has to decide too.
  it.each([
    ['an unpaid bill waits for the confirmation page', 0, '2005400', 1],
    ['a debit the wallet did not take opens nothing', 0, '4005400', 0],
    ['a paid bill is not debited', 1, '2005400', 0],
  ])('%s', async (_, paid, responseCode, pages) => {
    const navigation = { dispatch: jest.fn() };
    const userDebit = jest.fn(async () => ({
      result: { responseCode, webRedirectUrl: 'https://sc/confirm' },
    }));
    await handleBayar(
      navigation,
      port(true, { getToken: async () => ({ result: { sc_access_token: 'tok' } }), userDebit }),
      BILL,
      '5001',
      paid,
    );
    if (paid === 0) {
      expect(userDebit).toHaveBeenCalledWith('M-1', 'tok', 47000, 'trip', {
        trip_id: '5001',
        amount: 47000,
      });
    } else expect(userDebit).not.toHaveBeenCalled();
    expect(opened(navigation)).toHaveLength(pages);
  });

  it('sends nothing and opens nothing until the wallet client is connected', async () => {
    const navigation = { dispatch: jest.fn() };
    // The wallet is inactive here, so the call stops at the rejected inquiry and still resolves.
    await expect(handleBayar(navigation, speedcash, BILL, '5001', 0)).resolves.toBeUndefined();
    await expect(speedcash.client.getToken()).rejects.toThrow('not connected');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
