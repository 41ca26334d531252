/*
 * Runs four request functions with `post` and `postOnly200` stubbed, and checks the body each one
 * sends. Before each case the session is reset and given the id '57'. `sent` then joins the calls
 * of both stubs, so a case needn't know which of the two its request goes through.
 */
import { call_purchase } from '@/payments/ppob/api';
import { call_get_bill } from '@/rides/bill/Bill';
import { call_add_rating } from '@/rides/rating/requests';
import { post, postOnly200 } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { call_add_complaint } from '@/support/requests';

// Every request that acts on one customer's record names the signed-in customer, so
// that the backend can refuse it for a record that is someone else's.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  post: jest.fn(async () => ({ status: 1 })),
  postOnly200: jest.fn(async () => ({ status: 1 })),
}));

beforeEach(() => {
  resetSession();
  Session.id = '57';
});

const sent = () => [...jest.mocked(post).mock.calls, ...jest.mocked(postOnly200).mock.calls];

it.each([
  ['the bill', () => call_get_bill(305)],
  [
    'a complaint',
    () =>
      call_add_complaint({
        trip_id: 305,
        complaint_category: 1,
        complaint_sub_category: 11,
        subject: 's',
        description: 'd',
      }),
  ],
  ['a rating', () => call_add_rating({ trip_id: 305, ratings: 5, comments: '' })],
  [
    'a PPOB purchase',
    () => call_purchase({ method: 'bayar', productid: 'TSEL10', idpel: '0812', ref_no: 'SC1' }),
  ],
])('%s names the signed-in customer', async (_, request) => {
  // The calls of the case before would otherwise still be counted; `mockClear` leaves the stubbed
  // reply in place.
  jest.mocked(post).mockClear();
  jest.mocked(postOnly200).mockClear();
  await request();
  // One inner array: a request sent twice, or through both functions, fails too.
  expect(sent()).toEqual([[expect.any(String), expect.objectContaining({ customer_id: '57' })]]);
});
