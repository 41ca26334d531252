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

// No reset here: other files reset the simulator without taking turns, so this one
// leaves its state alone and reads the balance before it pays.
beforeEach(() => {
  resetSession();
  Session.id = '58';
});

describe('SpeedcashClient', () => {
  it('activates, pays a confirmed debit and sees the balance go down', async () => {
    const merchantId = (await SpeedcashClient.bindingInquiry()).result!.additionalInfo.merchantId;
    const binding = await SpeedcashClient.binding(merchantId);
    await pressPageButton(binding.result!.redirectUrl);

    const token = (await SpeedcashClient.getToken()).result!;
    expect(token.sc_access_token).not.toBe('');
    const balance = async () =>
      Number(
        (await SpeedcashClient.balanceInquiry(merchantId, token.sc_access_token)).result
          ?.availableBalance.value,
      );
    const before = await balance();
    expect(before).toBeGreaterThan(11500);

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
    expect(await balance()).toBe(before - 11500);

    // The requests name the customer; none carries an e-wallet credential of the app's
    // (the customer's own token reaches the log only masked).
    const sent = await sim.requests('speedcash/user_debit');
    expect(sent.at(-1)?.body).toEqual({
      customer_id: '58',
      merchant_id: merchantId,
      access_token: '***',
      amount: 11500,
      purpose: 'trip',
      extra: { trip_id: 9, amount: 11500 },
    });
  });

  it('refuses a debit without the wallet token', async () => {
    const reply = await SpeedcashClient.userDebit('M', '', 1000, 'ppob', {});
    expect(reply.result?.responseCode).not.toBe('2005400');
  });
});
