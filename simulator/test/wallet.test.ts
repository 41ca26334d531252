/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { call, post } from './http';

holdSimulator();

const sim = jestSim();
beforeEach(() => sim.reset());

const CUSTOMER = 57;

/** Binds the customer's e-wallet through its activation page; gives the access token. */
async function activate(): Promise<string> {
  const binding = (await post('speedcash/binding', { customer_id: CUSTOMER })) as {
    result: { redirectUrl: string };
  };
  // The activation page knows the binding by the ref in its own URL, so the form post below has to
  // send the same one back.
  const ref = new URL(binding.result.redirectUrl).searchParams.get('ref') ?? '';
  // Stands for the customer pressing the button on the page. It must come before the token is
  // asked for. The header is given because call would send a text body as text/plain.
  await call('POST', '/speedcash/activate', `ref=${ref}`, {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  const token = (await post('speedcash/get_token', { customer_id: CUSTOMER })) as {
    result: { sc_access_token: string };
  };
  return token.result.sc_access_token;
}

/**
 * A debit needs the token of an activated wallet, and it counts as paid after its confirm page has
 * been posted. The three steps therefore run in this order, and the reference is what later checks
 * ask about.
 */
async function paidDebit(): Promise<string> {
  const token = await activate();
  const debit = (await post('speedcash/user_debit', {
    customer_id: CUSTOMER,
    access_token: token,
    amount: 11500,
    purpose: 'ppob',
  })) as { result: { refNo: string } };
  const refNo = debit.result.refNo;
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
  // The hold is set after the debit is paid, so "pending" comes from the hold alone. Two held
  // checks answer "pending" and the third gives the real state. The awaits in the array run one
  // after the other, so the results stand in the order asked.
  it('answers "pending" for a paid debit as many times as asked, then "success"', async () => {
    const refNo = await paidDebit();
    expect((await call('POST', '/__sim/speedcash/pending', { checks: 2 })).status).toBe(200);
    expect([await check(refNo), await check(refNo), await check(refNo)]).toEqual([
      'pending',
      'pending',
      'success',
    ]);
  });

  // The count must be a whole number that is not negative; a number written as a word and null are
  // refused as well.
  it.each([-1, 1.5, 'two', null])('refuses %p checks', async (checks) => {
    expect((await call('POST', '/__sim/speedcash/pending', { checks })).status).toBe(400);
  });
});

describe('a PPOB purchase with a paid reference', () => {
  const buy = async (ref_no?: string) =>
    (
      (await post('v1/rb/pulsa', {
        method: 'bayar',
        productid: 'TSEL10',
        idpel: '081234567890',
        ...(ref_no ? { ref_no } : {}),
      })) as { results: { trxid: string } }
    ).results;

  // The paid reference identifies the purchase. A second call with the same one must return the
  // same results, trxid included, whereas another reference makes a new purchase although the
  // product and phone number are equal.
  it('delivers once: a repeat answers with the first purchase', async () => {
    const first = await buy('SC000001');
    const again = await buy('SC000001');
    expect(again).toEqual(first);
    const other = await buy('SC000002');
    expect(other.trxid).not.toBe(first.trxid);
  });
});
