/*
 * Runs cold loads through the real address parser and router and checks the two callbacks they end
 * in: which stack reset was asked for, and which routes were opened over it. Session state and the
 * simulator are shared by the cases, so both are set back before each one. The tables pair trip
 * addresses that may open with near misses that must leave Home alone.
 */
import { resetSession, Session } from '@/state/session';

import { jestSim } from '../../../test/simControl';
import { holdColdAddress, routeColdLoad } from './coldStart';
import { linking, parseAddress } from './linking';

// Where a page load ends by its address, with Budi (57) signed in: the simulator's
// history lists his trips 301 (ongoing) and 305 (finished); 311 is another customer's.
const sim = jestSim();

// jest-expo's stand-in for the audio module cannot load; the history requests pull it in.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));

beforeEach(async () => {
  await sim.reset();
  // Comes before the assignments, so that clearing the session cannot undo the customer and
  // language set for the case.
  resetSession();
  Session.id = '57';
  Session.lang = 'id';
});

/**
 * Holds the parsed address first, because routeColdLoad is given only the outcome and the
 * callbacks and finds the address where it was held. The result keeps each reset call's whole
 * argument list but only the first argument of each open call, so [[undefined]] means one reset,
 * called with undefined.
 */
async function coldLoad(path: string, outcome: 'Home' | 'CheckPhone' = 'Home') {
  holdColdAddress(parseAddress(path, linking.config));
  const reset = jest.fn();
  const open = jest.fn();
  await routeColdLoad(outcome, { reset, open });
  return { reset: reset.mock.calls, opened: open.mock.calls.map(([route]) => route) };
}

describe('a page load of a trip screen', () => {
  // The expected params are exact: `trip_id=301&from=home` must arrive as trip_id '301' alone,
  // with `from` dropped. In the `301%2F..` row the id decodes to '301/..', which must not pass for
  // trip 301.
  it.each([
    [
      '/complaint-category?trip_id=305',
      [{ name: 'ComplaintCategory', params: { trip_id: '305' } }],
    ],
    ['/complaint-category?trip_id=311', []],
    ['/complaint-category', []],
    ['/rating?trip_id=305', [{ name: 'Rating', params: { trip_id: '305' } }]],
    ['/rating?trip_id=311', []],
    ['/trip-details?trip_id=301', [{ name: 'TripDetails', params: { trip_id: '301' } }]],
    ['/trip-details?trip_id=301&from=home', [{ name: 'TripDetails', params: { trip_id: '301' } }]],
    ['/trip-details?trip_id=311&from=home', []],
    ['/chat?trip_id=301', [{ name: 'Chat', params: { trip_id: '301' } }]],
    ['/chat?trip_id=999', []],
    ['/chat?trip_id=301%2F..', []],
    ['/bill?trip_id=305&from=home', [{ name: 'Bill', params: { trip_id: '305' } }]],
    ['/bill?trip_id=311', []],
  ])('%s ends on Home, then opens over it: %j', async (path, opened) => {
    const ending = await coldLoad(path);
    expect(ending.reset).toEqual([[undefined]]);
    expect(ending.opened).toEqual(opened);
  });

  it('opens nothing for someone not signed in', async () => {
    // Trip 301 opens for customer 57 in the table above, so here the empty session and the
    // CheckPhone outcome make the difference.
    Session.id = null;
    expect(await coldLoad('/chat?trip_id=301', 'CheckPhone')).toEqual({
      reset: [[undefined]],
      opened: [],
    });
  });

  // Their records come from a reply or hold an address: an address never opens them.
  it.each([
    '/complaint-sub-category?trip_id=305&complaint_category_id=1&complaint_category_name=Driver',
    '/create-complaint?trip_id=305&complaint_category_id=1&complaint_sub_category_id=11',
    '/notification-details?title=Hadiah',
    '/faq-details',
    '/reason?trip_request_id=3',
    '/app-update?url=javascript%3Aalert(1)',
    '/web-render?url=javascript%3Aalert(1)',
    '/password?phone_number=%2B6281234567890',
  ])('%s ends on Home and opens nothing', async (path) => {
    expect(await coldLoad(path)).toEqual({ reset: [[undefined]], opened: [] });
  });

  it('never draws a forged inbox message', async () => {
    const forged =
      '/mail-body?title=Hadiah&message=%3Ca%20href%3D%22https%3A%2F%2Fevil.example%22%3Eklik%3C%2Fa%3E';
    expect(await coldLoad(forged)).toEqual({ reset: [[undefined]], opened: [] });
  });

  it('asks the backend for this customer’s trips only', async () => {
    await coldLoad('/chat?trip_id=301');
    const asked = await sim.requests('customer/my_bookings');
    // Compares the whole list, so a fourth request, a missing filter or another order fails, while
    // further fields in a body are allowed.
    expect(asked.map((r) => r.body)).toEqual(
      [1, 2, 3].map((filter) => expect.objectContaining({ customer_id: '57', filter })),
    );
  });
});
