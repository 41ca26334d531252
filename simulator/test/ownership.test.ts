/** @jest-environment node */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, push, ref } from 'firebase/database';

import { jestSim } from '../../test/simControl';
import { post } from './http';

// The backend acts on a trip's bill, promo, complaint and rating only for the customer
// whose trip it is: Budi (57) has 301 (ongoing) and 305 (finished); 311 (ongoing) and
// 312 (finished) are Siti's (58).
const sim = jestSim();
// Promo codes, complaints and ratings change what the simulator keeps, and a second rating of trip
// 305 would be refused, so the state is renewed before each test.
beforeEach(() => sim.reset());

const BUDI = 57;
const COMPLAINT = {
  complaint_category: 1,
  complaint_sub_category: 11,
  subject: 'Kasar',
  description: 'Sopir membentak',
};

/**
 * Each row holds a name, the path, the fields besides trip and customer, and a trip of Budi's that
 * suits the request: a rating needs a finished trip, hence 305.
 */
const requests: [string, string, Record<string, unknown>, number][] = [
  ['a bill', 'customer/get_bill', {}, 301],
  ['a promo code', 'customer/promo/zuvo', { promo_code: 'HEMAT10' }, 301],
  ['a complaint', 'customer/add_complaint', COMPLAINT, 305],
  ['a rating', 'customer/add_rating', { ratings: 5, comments: '' }, 305],
];

describe('another customer’s trip', () => {
  it.each(requests)('%s of it is refused with status 0 and a message', async (_, path, fields) => {
    // A rating of the ongoing trip 311 would be refused for being unfinished, whoever sent it.
    // With 312, which is finished, ownership is what remains to refuse it.
    const foreignTrip = path === 'customer/add_rating' ? 312 : 311;
    const reply = await post(path, { ...fields, trip_id: foreignTrip, customer_id: BUDI });
    expect(reply).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it.each(requests)('%s names no customer: refused', async (_, path, fields, own) => {
    // The trip exists and suits the request, so the missing customer is the one thing wrong with
    // it.
    expect(await post(path, { ...fields, trip_id: own })).toMatchObject({ status: 0 });
  });

  it.each(requests)('%s of one’s own trip is answered', async (_, path, fields, own) => {
    const reply = (await post(path, { ...fields, trip_id: own, customer_id: BUDI })) as {
      status: unknown;
    };
    // The endpoints do not share one success value: some answer 1, others 'success'.
    expect([1, 'success']).toContain(reply.status);
  });

  it('leaves the other customer’s bill as it was', async () => {
    // The reply is ignored here. What counts is the bill as its owner then reads it, because a
    // refusal alone would not prove that no discount was stored.
    await post('customer/promo/zuvo', { trip_id: 311, customer_id: BUDI, promo_code: 'PELVO25' });
    const bill = (await post('customer/get_bill', { trip_id: 311, customer_id: 58 })) as {
      result: { discount: number };
    };
    expect(bill.result.discount).toBe(0);
  });
});

describe('a chat message', () => {
  // The app has a name of its own, so it does not clash with a default Firebase app, and afterAll
  // deletes it so that its open connection does not outlive the tests.
  const app = initializeApp(
    {
      projectId: 'pelvo-sim',
      databaseURL: `http://127.0.0.1:${process.env.SIM_RTDB_PORT}?ns=pelvo-sim`,
    },
    'ownership-test',
  );
  const db = getDatabase(app);
  // The emulator has to be set before the first read or write on this database.
  connectDatabaseEmulator(db, '127.0.0.1', Number(process.env.SIM_RTDB_PORT));
  afterAll(() => deleteApp(app));

  // push creates a new key under the trip's chat. The sender travels in user._id, the customer or
  // driver number with a suffix, as in 57-Cr.
  const write = (trip: string, sender: string) =>
    push(ref(db, `chat/${trip}`), {
      _id: `m-${Date.now()}`,
      text: 'Halo',
      createdAt: Date.now(),
      user: { _id: sender, name: 'x', avatar: '' },
    });

  it.each([
    ['a customer in another customer’s trip chat', '311', '57-Cr', false],
    ['a customer in their own trip chat', '301', '57-Cr', true],
    ['the trip’s own customer', '311', '58-Cr', true],
    ['the driver', '311', '72-Dr', true],
  ])('from %s (chat %s, as %s): written %s', async (_, trip, sender, written) => {
    // A refusal becomes false, but only with a permission message: another error, such as a lost
    // connection, fails the expect and so the test, instead of passing for a refusal.
    const sent = write(trip, sender).then(
      () => true,
      (error: Error) => {
        expect(error.message).toMatch(/permission/i);
        return false;
      },
    );
    expect(await sent).toBe(written);
  });
});
