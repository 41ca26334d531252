/*
 * Renders the Bill screen with a mocked post and checks what it sends, what it shows and how it
 * handles promo codes and late replies. Most tests go through open, which installs the path-based
 * replies of serve and then renders the screen; applyCode drives the promo dialog by its testIDs.
 * The bill reply is the same at each load, while promo replies are taken one by one from
 * promoReplies. The beforeEach resets the calls, that queue and the session, so no test depends on
 * another. Two tables call the billRecord helpers directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';
import { ApiFailure, post, type ApiReply } from '@/services/api';
import { resetSession, Session } from '@/state/session';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { Bill } from './Bill';
import { methodLabel, paidState, whenText, type TripBill } from './billRecord';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));
// Only post is replaced: the screen still runs the real isSuccessText and replyMessage, and the
// tests build a real ApiFailure.
jest.mock('@/services/api', () => ({ ...jest.requireActual('@/services/api'), post: jest.fn() }));

const send = jest.mocked(post);
const NBSP = '\u00a0';

/**
 * Three values are picked to tell paths apart: the id holds characters that need encoding,
 * drop_address must lose to the stops because is_multiple_drops is set, and the customer id equals
 * the session's, which is why one test swaps it for 58.
 */
const BILL: TripBill = {
  id: 'INV/77 #2',
  trip_id: 5001,
  vehicle_type: 'Pelvo Reguler',
  pickup_address: 'Jl. Sudirman 1',
  trip_type: 1,
  is_multiple_drops: 1,
  stops: [{ address: 'Monas' }, { address: 'Kota Tua' }, { address: 'Ancol' }],
  drop_address: 'not shown',
  distance: 12.5,
  trip_time: '09:05',
  total: 47000,
  tip: 2000,
  discount: 5000,
  payment_method: 39,
  trip_noncash: { status: 0 },
  driver: { id: 71 },
  customer: { id: 57 },
};

/**
 * Replies for promo requests, in order. An Error is thrown, a promise is waited for, and an empty
 * queue answers with a refusal.
 */
let promoReplies: (ApiReply | Error | Promise<ApiReply>)[] = [];

function serve(bill: TripBill) {
  // The path decides the reply, so the reloads after a promo code do not use up entries of
  // promoReplies.
  send.mockImplementation(async (path) => {
    if (path === 'customer/get_bill') return { status: 1, result: bill };
    const next = promoReplies.shift();
    if (next instanceof Error) throw next;
    return next ?? { status: 'error' };
  });
}

/**
 * The route's trip_id is the text '5001' while the record holds the number 5001, so an expected
 * '5001' in a request shows that it came from the route.
 */
async function open(bill: TripBill = BILL, from?: string) {
  serve(bill);
  return renderWithProviders({
    name: 'Bill',
    component: Bill,
    params: { trip_id: '5001', from },
    below: [{ name: 'TripDetails' }],
  });
}

/**
 * Reads the raw children prop, not joined text: a single child comes back as a string, while
 * literal text next to an expression comes back as an array such as ['#', '5002'].
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const billLoads = () => send.mock.calls.filter(([p]) => p === 'customer/get_bill').length;
const promoBodies = () =>
  send.mock.calls.filter(([p]) => p === 'customer/promo/zuvo').map(([, b]) => b);

/**
 * The order matters: pressing open clears the code, so the text has to be typed after it.
 */
async function applyCode(code: string) {
  await fireEvent.press(screen.getByTestId('bill.promo.open'));
  await fireEvent.changeText(screen.getByTestId('bill.promo.input'), code);
  await fireEvent.press(screen.getByTestId('bill.promo.apply'));
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so links.open still
  // resolves to true.
  jest.clearAllMocks();
  promoReplies = [];
  resetSession();
  Session.id = '57';
  Session.lang = 'id';
});

describe('whom its requests name', () => {
  it('asks for the bill as the signed-in customer', async () => {
    await open();
    expect(send.mock.calls.find(([p]) => p === 'customer/get_bill')?.[1]).toEqual({
      trip_id: '5001',
      customer_id: '57',
    });
  });

  it.each([
    ['another customer', { id: 58 }],
    ['no customer', undefined],
  ])(
    'sends a promo code as the signed-in customer, when the bill names %s',
    async (_, customer) => {
      // One success is enough, as applyCode sends a single request; the assertion on the whole
      // list would also catch a second one.
      promoReplies = [{ status: 'success' }];
      await open({ ...BILL, customer });
      await applyCode('HEMAT10');
      expect(promoBodies()).toEqual([expect.objectContaining({ customer_id: '57' })]);
    },
  );
});

describe('the bill', () => {
  it('shows the figures, the stops and the payment as the fixture gives them', async () => {
    await open();
    // The total is the backend's, after the discount: the price before it adds up to it.
    expect(text('bill.price')).toBe(`Rp${NBSP}50.000`);
    expect(text('bill.tip')).toBe(`Rp${NBSP}2.000`);
    expect(text('bill.discount')).toBe(`Rp${NBSP}5.000`);
    expect(text('bill.total')).toBe(`Rp${NBSP}47.000`);
    expect(text('bill.distance')).toBe('12,50 km');
    expect(text('bill.when')).toBe('09:05');
    expect(screen.getByText('1. Monas')).toBeTruthy();
    expect(screen.getByText('3. Ancol')).toBeTruthy();
    // With several drops the lines come from stops, so the single drop_address must not appear.
    expect(screen.queryByText('not shown')).toBeNull();
    expect(text('bill.method')).toBe('Non Tunai');
    // The record has trip_noncash with status 0, so paidState gives 0 and the unpaid text shows.
    expect(text('bill.paid')).toBe('Bayar tunai ke pengemudi');
    expect(screen.queryByTestId('bill.back')).toBeNull();
  });

  it('has no drop for a rental, and a back arrow when opened from the history', async () => {
    // trip_type is text here, unlike in the fixture, so this also covers the numeric reading in
    // billDropLines.
    await open({ ...BILL, trip_type: '2' }, 'trips');
    expect(screen.queryByTestId('bill.drop')).toBeNull();
    expect(screen.getByTestId('bill.back')).toBeTruthy();
  });

  it('opens the invoice of its own record id, encoded', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('bill.invoice'));
    // The slash becomes %2F, the space %20 and the hash %23. Unencoded, the hash would start a
    // fragment and cut the id short.
    expect(links.open).toHaveBeenCalledWith(expect.stringMatching(/\?trip_id=INV%2F77%20%232$/));
  });

  // A trip_noncash record outranks the method: cash with status '0' is unpaid. Method codes are
  // compared strictly, so the text '1' is neither Cash nor paid.
  it.each([
    [{ payment_method: 1 }, 'Cash', 1],
    [{ payment_method: 39 }, 'Non Tunai', 0],
    [{ payment_method: 39, trip_noncash: { status: 1 } }, 'Non Tunai', 1],
    [{ payment_method: 1, trip_noncash: { status: '0' } }, 'Cash', 0],
    [{ payment_method: '1' }, 'None', 0],
  ])('%j reads as %s, paid %s', (fields, label, paid) => {
    expect(methodLabel(fields.payment_method)).toBe(label);
    expect(paidState(fields as TripBill)).toBe(paid);
  });

  it.each([
    [{}, 'Hari ini'],
    [{ trip_date: '26-12-2026' }, '26-12-2026'],
    [{ trip_date: '26-12-2026', trip_time: '09:05' }, '26-12-2026 09:05'],
  ])('%j shows its time as %s', (fields, expected) => {
    expect(whenText(fields)).toBe(expected);
  });
});

describe('a bill reply that comes too late', () => {
  it('leaves the newer bill on screen when the reply of an earlier showing comes last', async () => {
    // Held open until the end of the test, so the first showing's reply arrives after the
    // second's.
    const earlier = deferred<ApiReply>();
    const bills: Promise<ApiReply>[] = [
      earlier.promise,
      Promise.resolve({ status: 1, result: { ...BILL, trip_id: 5002 } }),
    ];
    // serve would answer both loads alike; here each load takes its own reply from the list.
    send.mockImplementation(async (path) =>
      path === 'customer/get_bill' ? (bills.shift() ?? { status: 0 }) : { status: 'error' },
    );
    const view = await renderWithProviders({
      name: 'Bill',
      component: Bill,
      params: { trip_id: '5001' },
      below: [{ name: 'TripDetails' }],
      spies: ['Elsewhere'],
    });
    // Leaving blurs the screen and ends the first request's claim to it; coming back focuses it
    // and starts the second load.
    await act(async () => view.navigation.navigate('Elsewhere'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(text('bill.tripId')).toEqual(['#', '5002']);

    // The old reply carries trip 5001. If it were still accepted, the id on screen would change
    // back from 5002.
    await act(async () => earlier.resolve({ status: 1, result: BILL }));
    expect(text('bill.tripId')).toEqual(['#', '5002']);
  });
});

describe('a promo code', () => {
  it("applied: the code goes out trimmed with the bill's people, the bill reloads and the note shows", async () => {
    promoReplies = [{ status: 'success', message: 'ok' }];
    await open();
    await applyCode('  HEMAT10 ');
    expect(promoBodies()).toEqual([
      { trip_id: '5001', promo_code: 'HEMAT10', driver_id: 71, customer_id: '57' },
    ]);
    // One load on focus and one after the accepted code.
    expect(billLoads()).toBe(2);
    expect(screen.queryByTestId('bill.promo.dialog')).toBeNull();
    // The request carries the trimmed code, while the note shows the text as typed, blanks
    // included.
    expect(text('bill.promo.note')).toEqual(['Kode promo diterapkan: ', '  HEMAT10 ']);
  });

  // The last column counts bill loads: a refusal is an answer and reloads the bill, giving 2,
  // while a thrown failure does not, leaving 1.
  it.each([
    ['refused without a message', { status: 'error' }, 'Gagal menerapkan kode promo', 2],
    ['refused with its message', { status: 0, message: 'Promo habis' }, 'Promo habis', 2],
    ['not answered', new ApiFailure('cannot-connect', 'customer/promo/zuvo'), 'Terjadi kesalahan saat menerapkan kode promo', 1],
  ])('%s: the dialog stays with its message and no note', async (_, reply, message, loads) => {
    promoReplies = [reply];
    // Without a driver the request still has the field, as null, and the customer still comes from
    // the session.
    await open({ ...BILL, driver: null, customer: undefined });
    await applyCode('NOPE');
    expect(promoBodies()).toEqual([{ trip_id: '5001', promo_code: 'NOPE', driver_id: null, customer_id: '57' }]);
    expect(text('bill.promo.message')).toBe(message);
    expect(screen.queryByTestId('bill.promo.note')).toBeNull();
    expect(billLoads()).toBe(loads);
  }); // prettier-ignore

  it('asks for a code of blanks only, and sends one request at a time', async () => {
    // The promise executor runs at once, so answer is already the real resolver when the test
    // calls it; the initial function only gives the variable a value before that.
    let answer: (reply: ApiReply) => void = () => undefined;
    promoReplies = [new Promise<ApiReply>((resolve) => (answer = resolve))];
    await open();
    await applyCode('   ');
    expect(text('bill.promo.message')).toBe('Masukkan kode promo terlebih dahulu');
    expect(promoBodies()).toHaveLength(0);

    // The dialog is still open after the blank attempt, so the code is typed straight in. Both
    // presses come while the reply is pending, and the second must send nothing.
    await fireEvent.changeText(screen.getByTestId('bill.promo.input'), 'HEMAT10');
    await fireEvent.press(screen.getByTestId('bill.promo.apply'));
    await fireEvent.press(screen.getByTestId('bill.promo.apply'));
    expect(promoBodies()).toHaveLength(1);
    await act(async () => answer({ status: 'success' }));
    await settle();
    expect(screen.queryByTestId('bill.promo.dialog')).toBeNull();
  });
});
