/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { post } from './http';

// The calls below go through post, and the resets further down clear the simulator's kept state,
// so the file takes hold of the simulator before a test runs.
holdSimulator();

const sim = jestSim();

type Reply = { status: number; message: string; result?: { id: number; status: unknown }[] };
const bookings = async (body: object) => (await post('customer/my_bookings', body)) as Reply;
/**
 * A reply without a result gives undefined here, not an empty list, so a refused request cannot
 * pass where [] is expected.
 */
const ids = (reply: Reply) => reply.result?.map((row) => row.id);

// A stored rating outlives the request that made it, as the second attempt on trip 305 shows, so
// the state is put back before each test.
beforeEach(() => sim.reset());

describe('ride history', () => {
  it.each([
    [1, [301, 302, 303, 304]],
    [2, [305, 306]],
    [3, [307, 308]],
    ['2', [305, 306]],
    [4, []],
  ])('lists filter %p of a customer', async (filter, expected) => {
    // toEqual on arrays also checks the order of the rides. Filter 2 and filter '2' must give the
    // same rows, and the customer id goes as text here but as a number in the next test.
    expect(ids(await bookings({ customer_id: '57', lang: 'id', filter }))).toEqual(expected);
  });

  it("lists only the customer's own rides, and none for an unknown customer", async () => {
    expect(ids(await bookings({ customer_id: 58, filter: 2 }))).toEqual([312]);
    expect(await bookings({ customer_id: 999, filter: 1 })).toEqual({
      status: 1,
      message: 'success',
      result: [],
    });
    // Leaving out the customer id must give an empty list, not the rides of everybody.
    expect(ids(await bookings({ filter: 1 }))).toEqual([]);
  });
});

describe('ratings', () => {
  const rate = (body: object) => post('customer/add_rating', { customer_id: 57, ...body });

  it('takes one rating of a finished trip', async () => {
    expect(await rate({ trip_id: 305, ratings: 4, comments: 'Ramah' })).toEqual({
      status: 1,
      message: 'Terima kasih atas penilaian Anda',
    });
    // The id is now text and the stars differ, yet this must still count as the same trip, already
    // rated.
    expect(await rate({ trip_id: '305', ratings: 5, comments: '' })).toEqual({
      status: 0,
      message: 'Perjalanan ini sudah dinilai',
    });
  });

  it.each([
    ['an unknown trip', { trip_id: 1, ratings: 5 }, 'Perjalanan tidak ditemukan'],
    ['a trip still under way', { trip_id: 301, ratings: 5 }, 'Perjalanan belum selesai'],
    ['a cancelled trip', { trip_id: 307, ratings: 5 }, 'Perjalanan belum selesai'],
    ['no stars', { trip_id: 305, ratings: 0 }, 'Rating harus 1 sampai 5'],
    ['half a star', { trip_id: 305, ratings: 4.5 }, 'Rating harus 1 sampai 5'],
  ])('refuses %s', async (_case, body, message) => {
    // 4.5 lies between 1 and 5 and is still refused, so the stars must be a whole number as well
    // as in range.
    expect(await rate(body)).toEqual({ status: 0, message });
  });
});
