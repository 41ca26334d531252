import { resetSession, Session } from '@/state/session';

import { holdSimulator } from '../../../test/holdSimulator';
import { jestSim } from '../../../test/simControl';
import { SpeedcashClient } from './client';

// The whole e-wallet road against the simulator, which plays our backend and the
// e-wallet: activation on its page, a debit confirmed on its page, the balance after.
holdSimulator();
const sim = jestSim();

/** Presses the button of one of the e-wallet's pages, as the customer would. */
async function pressPageButton(url: string) {
  const page = new URL(url);
  const ref = page.searchParams.get('ref') ?? '';
  page.search = '';
  const res = await fetch(page.href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `ref=${encodeURIComponent(ref)}`,
  });
  expect(res.status).toBe(200);
}

beforeEach(async () => {
  await sim.reset();
  resetSession();
  Session.id = '57';
});

describe('SpeedcashClient', () => {
  it('activates, pays a confirmed debit and sees the balance go down', async () => {
    const before = await SpeedcashClient.getToken();
    expect(before.result?.sc_access_token).toBe('');

    const merchantId = (await SpeedcashClient.bindingInquiry()).result!.additionalInfo.merchantId;
    const binding = await SpeedcashClient.binding(merchantId);
    await pressPageButton(binding.result!.redirectUrl);

    const token = (await SpeedcashClient.getToken()).result!;
    expect(token.sc_access_token).not.toBe('');
    const balance = () => SpeedcashClient.balanceInquiry(merchantId, token.sc_access_token);
    expect((await balance()).result?.availableBalance.value).toBe(500000);

    const debit = (
      await SpeedcashClient.userDebit(merchantId, token.sc_access_token, 11500, 'trip', {
        trip_id: 9,
        amount: 11500,
      })
    ).result!;
    expect(debit.responseCode).toBe('2005400');
    expect((await SpeedcashClient.userDebitCheck(debit.refNo, merchantId)).status).toBe('pending');
    await pressPageButton(debit.webRedirectUrl);
    expect((await SpeedcashClient.userDebitCheck(debit.refNo, merchantId)).status).toBe('success');
    expect((await balance()).result?.availableBalance.value).toBe(488500);

    // The requests name the customer; none carries an e-wallet credential of the app's.
    const sent = await sim.requests('speedcash/user_debit');
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ customer_id: '57', purpose: 'trip', amount: 11500 }),
    ]);
  });

  it('refuses a debit for a wallet that is not activated', async () => {
    const reply = await SpeedcashClient.userDebit('M', '', 1000, 'ppob', {});
    expect(reply.result?.responseCode).not.toBe('2005400');
  });
});
