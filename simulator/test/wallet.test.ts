/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { call, post } from './http';

holdSimulator();

const sim = jestSim();
// The tests below expect TRX0001 for the first purchase, so purchases left over from an earlier
// test would break them.
beforeEach(() => sim.reset());

/**
 * The debit, the status check and the purchase have to name the same customer; 58 further down
 * stands for somebody else.
 */
const CUSTOMER = 57;

/** Binds the customer's e-wallet through its activation page; gives the access token. */
async function activate(): Promise<string> {
  const binding = (await post('speedcash/binding', { customer_id: CUSTOMER })) as {
    result: { redirectUrl: string };
  };
  // The reference travels in the query string of the redirect address. If it is absent, an empty
  // ref is posted instead of the helper failing here.
  const ref = new URL(binding.result.redirectUrl).searchParams.get('ref') ?? '';
  await call('POST', '/speedcash/activate', `ref=${ref}`, {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  const token = (await post('speedcash/get_token', { customer_id: CUSTOMER })) as {
    result: { sc_access_token: string };
  };
  return token.result.sc_access_token;
}

/** A debit of Rp 11.500 waiting for the customer's confirmation; gives its reference. */
async function waitingDebit(): Promise<string> {
  const token = await activate();
  // The amount has to match the price of the product bought later: 11500 goes with TSEL10, which
  // is why the TSEL25 case is refused.
  const debit = (await post('speedcash/user_debit', {
    customer_id: CUSTOMER,
    access_token: token,
    amount: 11500,
    purpose: 'ppob',
  })) as { result: { refNo: string } };
  return debit.result.refNo;
}

/**
 * Builds on waitingDebit and confirms the debit with a form post, the step that separates a
 * payable reference from one still waiting.
 */
async function paidDebit(): Promise<string> {
  const refNo = await waitingDebit();
  await call('POST', '/speedcash/confirm', `ref=${refNo}`, {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  return refNo;
}

const check = async (refNo: string) =>
  (
    (await post('speedcash/user_debit_check', { customer_id: CUSTOMER, ref_no: refNo })) as {
      status: string;
    }
  ).status;

describe('the e-wallet held pending', () => {
  it('answers "pending" for a paid debit as many times as asked, then "success"', async () => {
    const refNo = await paidDebit();
    expect((await call('POST', '/__sim/speedcash/pending', { checks: 2 })).status).toBe(200);
    // The awaits inside the array run left to right, so the three checks reach the simulator one
    // after another. With checks set to 2, the first two use up the pending answers and the third
    // gives success.
    expect([await check(refNo), await check(refNo), await check(refNo)]).toEqual([
      'pending',
      'pending',
      'success',
    ]);
  });

  it.each([-1, 1.5, 'two', null])('refuses %p checks', async (checks) => {
    expect((await call('POST', '/__sim/speedcash/pending', { checks })).status).toBe(400);
  });
});

describe('a PPOB purchase with a paid reference', () => {
  // The extra fields are spread last, so a case can override the customer, number or product.
  // ref_no is left out entirely when it is undefined or empty.
  const buy = async (ref_no?: string, fields: Record<string, unknown> = {}) =>
    (await post('v1/rb/pulsa', {
      method: 'bayar',
      productid: 'TSEL10',
      idpel: '081234567890',
      customer_id: CUSTOMER,
      ...(ref_no ? { ref_no } : {}),
      ...fields,
    })) as { status?: number; message?: string; results: { trxid: string } | null };

  it('delivers once: a repeat answers with the first purchase', async () => {
    const refNo = await paidDebit();
    const first = (await buy(refNo)).results;
    expect(first?.trxid).toBe('TRX0001');
    expect((await buy(refNo)).results).toEqual(first);
  });

  // A purchase is delivered only against a paid debit of the same customer and amount.
  it.each([
    ['no reference', async () => undefined, {}],
    ['a made-up reference', async () => 'SC999999', {}],
    ['another customer’s debit', paidDebit, { customer_id: 58 }],
    ['no customer named', paidDebit, { customer_id: undefined }],
    ['a debit of another amount', paidDebit, { productid: 'TSEL25' }],
    ['a debit not yet paid', waitingDebit, {}],
  ])('delivers nothing for %s', async (_, reference, fields) => {
    // The reference is a function called inside the test, so its debit is created after the reset
    // in beforeEach and not while the table is built.
    const reply = await buy(await reference(), fields);
    expect(reply).toMatchObject({ status: 0, results: null, message: expect.any(String) });
  });

  it('does not deliver a second product against a debit already used', async () => {
    const refNo = await paidDebit();
    await buy(refNo);
    // The phone number differs from the first purchase, yet the answer still carries the first
    // transaction: the debit reference decides, not the product details.
    const other = await buy(refNo, { idpel: '081299999999' });
    expect(other.results?.trxid).toBe('TRX0001');
  });
});
