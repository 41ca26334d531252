/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { post as postJson } from './http';

type Reply = { status: number; message?: string; result?: any };
// Replies read as the backend's envelope; its result varies by path.
const post = async (path: string, body: unknown) => (await postJson(path, body)) as Reply;

holdSimulator();

const sim = jestSim();

// The exact lists and counts below hold only for the simulator's starting data, so each test
// begins from it.
beforeEach(() => sim.reset());

describe('support requests', () => {
  it('a broadcast added for one customer heads that customer inbox and raises the flag', async () => {
    // The flag is first set to false, so the true read at the end can only have been written by
    // the broadcast.
    await sim.dbSet('broadcasts/customers/57', { live: false });
    await sim.broadcast(57, { title: 'Flash sale', message: 'Hari ini saja' });

    const budi = await post('customer/messages', { customer_id: '57', lang: 'id' });
    const siti = await post('customer/messages', { customer_id: 58, lang: 'id' });
    // The new message must come first, ahead of the two the inbox starts with.
    expect(budi.result.map((m: { title: string }) => m.title)).toEqual([
      'Flash sale',
      'Promo Akhir Tahun',
      'Selamat datang di Pelvo',
    ]);
    expect(budi.result[0].updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The other customer still has just the two starting messages, and below no flag node has been
    // created for 58 either.
    expect(siti.result).toHaveLength(2);
    expect(await sim.dbGet('broadcasts/customers/57')).toMatchObject({ live: true });
    expect(await sim.dbGet('broadcasts/customers/58')).toBeNull();
  });

  it.each([
    ['messages', 'customer/messages'],
    ['notifications', 'customer/get_notification_messages'],
  ])('%s of an unknown customer answer without a list', async (_name, path) => {
    const body = await post(path, { customer_id: 999, lang: 'en' });
    // toEqual compares the complete body, so an added result, even an empty list, would fail. The
    // text stays Indonesian although the request asks for English.
    expect(body).toEqual({ status: 0, message: 'Customer tidak ditemukan' });
  });

  it('lists the sub-categories of the category asked for, none of an unknown one', async () => {
    // The category id is sent once as text and once as a number, and the known one must be found
    // by its text form.
    const known = await post('customer/get_complaint_sub_category', {
      lang: 'en',
      complaint_category_id: '2',
    });
    const unknown = await post('customer/get_complaint_sub_category', {
      lang: 'en',
      complaint_category_id: 77,
    });
    expect(known.result).toEqual([
      expect.objectContaining({ id: 21, complaint_sub_category_name: 'Charged twice' }),
    ]);
    // An unknown category gives an empty list and not a missing result.
    expect(unknown.result).toEqual([]);
  });

  // The change is spread over a complete complaint, so a row differs from it in one field at most.
  // An undefined trip_id is dropped when the body is turned into JSON, so that field is really
  // missing. A subject of blanks is accepted, but an empty description is not.
  it.each<[string, object, number]>([
    ['every field given', {}, 1],
    ['blanks for a subject', { subject: '   ' }, 1],
    ['no description', { description: '' }, 0],
    ['no trip', { trip_id: undefined }, 0],
  ])('add_complaint with %s (%j) answers status %s', async (_name, change, status) => {
    const complaint = {
      trip_id: 501,
      complaint_category: 1,
      complaint_sub_category: 11,
      subject: 'Rude',
      description: 'He shouted',
      ...change,
    };
    const body = await post('customer/add_complaint', complaint);
    expect(body.status).toBe(status);
  });

  it('refuses a broadcast for a customer it does not know', async () => {
    // The control helper turns the HTTP error into a rejected promise, so the status is read from
    // its message.
    await expect(sim.broadcast(999, { title: 'x' })).rejects.toThrow(/HTTP 400/);
  });
});
