/*
 * Exercises building the ride request body, placing an order and cancelling a search, with the
 * feedback functions mocked so the tests can check what the customer is told. Orders run against a
 * mocked `post` that answers from a table of replies by path. Cancellation and its reasons go
 * through the real request helpers, so those tests replace `global.fetch` instead. Mock calls and
 * the session are reset before every test, because both are shared module state.
 */
import { ApiFailure, post, type ApiReply } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner, showPlainAlert, showToast } from '@/ui/feedback';

import {
  buildRideRequest,
  call_trip_cancel_reason,
  call_trip_request_cancel,
  orderRide,
  type RideOrder,
} from './requests';

// The phone's random source is a stub under Jest: draw from Node's instead.
jest.mock('@/platform/random', () => ({
  // The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
  // an imported binding would not be ready yet.
  fillRandom: (a: Uint32Array) => require('node:crypto').getRandomValues(a),
}));
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
// Spreading the real module keeps `ApiFailure`, the status check and the JSON parsing genuine;
// only the `post` that importers see is replaced.
jest.mock('@/services/api', () => ({ ...jest.requireActual('@/services/api'), post: jest.fn() }));
jest.mock('@/ui/feedback', () => ({
  showBanner: jest.fn(),
  showPlainAlert: jest.fn(),
  showToast: jest.fn(),
}));

const send = jest.mocked(post);

/**
 * The base order sits on the edge cases: 4.2 km is under the 10 km floor, and trip type 0 falls
 * back to 1. The rental fields are filled in although the service is not rental, so the city case
 * also shows that they are ignored.
 */
const city: RideOrder = {
  service: 'reguler',
  distanceKm: 4.2,
  promo: 0,
  selectedVehicleId: 2,
  paymentMethod: '1',
  customerId: '57',
  tripType: 0,
  pickupAddress: 'Jl. Sudirman 1',
  pickupDate: '26-12-2026 09:05:00',
  pickupPoint: { latitude: -6.2, longitude: 106.816666 },
  destinationAddress: 'Monas',
  destinationPoint: { latitude: -6.1754, longitude: 106.8272 },
  rentalFleetType: 'reguler',
  rentalDurationType: 'jam',
  rentalHours: 4,
  rentalDays: 1,
  rentalHourPackageId: 4,
  stops: [],
};

/** Replies by path, in the order given; an Error fails that request. */
function replies(byPath: Record<string, (ApiReply | Error)[]>) {
  send.mockImplementation(async (path) => {
    // `shift` uses up the scripted reply, so a second request to the same path rejects unless the
    // table lists another one.
    const next = byPath[path]?.shift();
    if (next instanceof Error) throw next;
    if (!next) throw new Error(`no reply for ${path}`);
    return next;
  });
}

/**
 * Gives the body of the first request to that path, or undefined when none was sent.
 */
const bodyOf = (path: string) => send.mock.calls.find(([p]) => p === path)?.[1];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the last reply table stays installed until
  // a test calls `replies` again.
  jest.clearAllMocks();
  resetSession();
});

describe('the ride request body', () => {
  it('goes out in the order the backend reads it', () => {
    // Comparing the key list as an array makes order count; an object comparison would pass with
    // the fields shuffled.
    expect(Object.keys(buildRideRequest(city, 1, false, 4821))).toEqual([
      'km', 'promo', 'vehicle_type', 'payment_method', 'customer_id', 'trip_type', 'surge',
      'pickup_address', 'pickup_date', 'pickup_lat', 'pickup_lng', 'drop_address', 'drop_lat',
      'drop_lng', 'package_id', 'days', 'trip_sub_type', 'stops', 'zone', 'pair_mode', 'otp',
    ]); // prettier-ignore
  });

  it.each([
    {
      name: 'a city ride counts at least 10 km, keeps the customer id as held and trip type 1',
      order: city,
      expected: { km: 10, vehicle_type: 2, customer_id: '57', trip_type: 1, package_id: 0, days: 1 },
    },
    { name: 'a longer ride sends its own distance', order: { ...city, distanceKm: 12.5 }, expected: { km: 12.5 } },
    {
      name: 'a regular rental by hours without estimate vehicles',
      order: { ...city, service: 'rental', pickupAddress: '', rentalHours: 6, rentalHourPackageId: 5,
        destinationPoint: { latitude: 0, longitude: 0 } },
      expected: { drop_address: 'Area Penjemputan (Rental Reguler - 6 Jam)', package_id: 5, days: 1,
        trip_type: 2, vehicle_type: 14, drop_lat: -6.2, drop_lng: 106.816666 },
    },
    {
      name: 'a premium rental by days',
      order: { ...city, service: 'rental', rentalFleetType: 'premium', rentalDurationType: 'hari', rentalDays: 3 },
      expected: { drop_address: 'Jl. Sudirman 1 (Rental Premium - 3 Hari)', package_id: 3, days: 3, vehicle_type: 15 },
    },
    {
      name: 'a rental with the vehicle the estimate matched',
      order: { ...city, service: 'rental', rentalVehicleId: 31 },
      expected: { vehicle_type: 31 },
    },
  ] as { name: string; order: RideOrder; expected: object }[])('$name', ({ order, expected }) => {
    // `toMatchObject` checks only the fields a case names. In the hourly rental, the 0/0
    // destination becomes the pickup point, the empty address becomes "Area Penjemputan", and with
    // no matched vehicle the regular fleet falls back to 14.
    expect(buildRideRequest(order, 1, false, 4821)).toMatchObject({ ...expected, stops: '[]', surge: 1 });
  }); // prettier-ignore
});

describe('an order attempt', () => {
  const zoneAndConfirm = (zone: unknown, confirm: ApiReply | Error) =>
    replies({
      'customer/get_zone': [{ status: 1, result: zone }],
      'customer/ride_confirm': [confirm],
    });

  it('draws a new code every tap, sends it with the pair mode and the zone as received', async () => {
    const codes: number[] = [];
    for (let i = 0; i < 40; i++) {
      // The table is rebuilt on each pass because every attempt consumes both of its replies.
      zoneAndConfirm('3', { status: 1, result: 88 });
      await orderRide(city, true, (otp) => codes.push(otp));
    }
    expect(codes.every((c) => Number.isInteger(c) && c >= 1000 && c < 9999)).toBe(true);
    // Codes come from 8999 possible values, so 40 draws may repeat now and then; asking for more
    // than 30 distinct ones tolerates that and still catches a fixed code.
    expect(new Set(codes).size).toBeGreaterThan(30);
    // `bodyOf` returns the first request, hence `codes[0]`. The zone goes out as the text "3",
    // since only the outcome's `currentZone` is converted to a number.
    expect(bodyOf('customer/ride_confirm')).toMatchObject({ pair_mode: true, otp: codes[0], zone: '3' });
  }); // prettier-ignore

  it.each([
    { zone: 0, label: 'the number 0' },
    { zone: '0', label: 'the text "0"' },
  ])('refuses a zone of $label with a banner and no request', async ({ zone }) => {
    const onCode = jest.fn();
    zoneAndConfirm(zone, { status: 1 });
    expect(await orderRide(city, false, onCode)).toEqual({ kind: 'zone-closed' });
    // The code is handed over before the zone check, so the callback runs even for an attempt that
    // is refused.
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Not Available', type: 'error' }),
    );
    expect(bodyOf('customer/ride_confirm')).toBeUndefined();
  });

  // Order replies are checked strictly: the text "1" is declined here, whereas a cancel reply
  // accepts it. The zone was open in all three cases, so even the declined outcome carries
  // `currentZone` 2.
  it.each([
    {
      reply: { status: 1, result: 301 },
      outcome: { kind: 'accepted', trip_request_id: 301, currentZone: 2 },
      feedback: undefined,
    },
    {
      reply: { status: 1, result: 302, booking_type: 2 },
      outcome: { kind: 'accepted', trip_request_id: 302, currentZone: 2 },
      feedback: { type: 'success', title: 'Booking berhasil' },
    },
    {
      reply: { status: '1', message: 'ok?' },
      outcome: { kind: 'declined', currentZone: 2 },
      feedback: { type: 'error', title: 'Driver belum tersedia' },
    },
  ])(
    'takes a ride reply of $reply.status as $outcome.kind',
    async ({ reply, outcome, feedback }) => {
      zoneAndConfirm(2, reply);
      expect(await orderRide(city, false, jest.fn())).toEqual(outcome);
      if (feedback) expect(showBanner).toHaveBeenCalledWith(expect.objectContaining(feedback));
      else expect(showBanner).not.toHaveBeenCalled();
    },
  );

  it('tells the customer when the request fails', async () => {
    zoneAndConfirm(2, new ApiFailure('cannot-connect', 'customer/ride_confirm'));
    // The partial match leaves room for `currentZone`, which is also returned because the zone
    // check succeeded before the ride request failed.
    expect(await orderRide(city, false, jest.fn())).toMatchObject({ kind: 'failed' });
    expect(showPlainAlert).toHaveBeenCalledWith('Gagal membuat pesanan, silakan coba kembali.');
  });
});

describe('cancelling a request', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // `clearAllMocks` does not undo a plain assignment to a global, so the real `fetch` is put
    // back by hand.
    global.fetch = realFetch;
  });
  /** The backend answers with this HTTP status and body text. */
  function answer(status: number, text: string) {
    const fetchMock = jest.fn(async () => ({ status, text: async () => text }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  // The HTTP status and the parsing are judged before the body's own `status`: a 500 carrying
  // `{"status":1}` still fails, and so does a 200 with HTML or an empty body. Among JSON replies,
  // a missing `status` counts as cancelled and 0 as refused.
  it.each([
    { status: 200, body: '{"status":1}', outcome: 'cancelled' },
    { status: 200, body: '{"message":"done"}', outcome: 'cancelled' },
    { status: 200, body: '{"status":0,"message":"Sudah diambil driver"}', outcome: 'refused', alert: 'Sudah diambil driver' },
    { status: 200, body: '{"status":0}', outcome: 'refused', alert: 'Sorry something went wrong' },
    { status: 500, body: '{"status":1}', outcome: 'failed' },
    { status: 200, body: '<html><body>Bad gateway</body></html>', outcome: 'failed' },
    { status: 200, body: '', outcome: 'failed' },
  ])('takes HTTP $status with $body as $outcome', async ({ status, body, outcome, alert }) => {
    // Held as text but expected as the number 57 in the body, unlike the ride request, which sends
    // the customer id as it is held.
    Session.id = '57';
    const fetchMock = answer(status, body);
    expect(await call_trip_request_cancel(301, 2)).toBe(outcome);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(JSON.parse(String(init.body))).toEqual({ trip_request_id: 301, reason: 2, customer_id: 57 });
    // Only a real cancel says "Order telah dibatalkan"; a failed one says it did not go through.
    const titles = jest.mocked(showToast).mock.calls.map(([t]) => t.title);
    // Comparing the whole list also catches an extra toast; a refusal expects none because it
    // speaks through the plain alert.
    expect(titles).toEqual(
      outcome === 'cancelled' ? ['Order telah dibatalkan'] : outcome === 'failed' ? ['Pembatalan gagal'] : [],
    );
    if (alert) expect(showPlainAlert).toHaveBeenCalledWith(alert);
  }); // prettier-ignore

  it('reads the reasons whatever the HTTP status', async () => {
    // The null entry must be dropped without spoiling the list, and the 500 must not stop the
    // reasons from being read.
    answer(500, '{"result":[{"id":1,"name":"Terlalu lama","status":3},null]}');
    expect(await call_trip_cancel_reason()).toEqual([{ id: 1, name: 'Terlalu lama', status: 3 }]);
  });
});
