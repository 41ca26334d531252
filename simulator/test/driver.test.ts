/** @jest-environment node */
import { RIDE_REQUEST } from '../../test/rideRequest';
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';
import { eventually } from './eventually';
import { decode } from '@googlemaps/polyline-codec';

import { call, post } from './http';

holdSimulator();

const sim = jestSim();

const RIDE = RIDE_REQUEST;

/**
 * The status is left unknown because the services differ: most answer 1 or 0, the promo call
 * answers 'success' or 'error'.
 */
type Reply = { status: unknown; message?: string; result?: any };
const api = (path: string, body: unknown) => post(path, body) as Promise<Reply>;

// Manual pace is set again after every reset, so the driver moves only when a test calls for it
// and each step can be checked.
beforeEach(async () => {
  await sim.reset();
  await sim.driver({ pace: 'manual' });
});

// The last test's ride should not outlive this suite; a reset also stops the driver's timers.
afterAll(() => sim.reset());

/**
 * Books a ride and has the driver take it at once. Booking answers with the request's id, while
 * the trip gets its own id once accepted, which is why that one is read from the driver's state.
 */
async function takenRide() {
  const reply = await api('customer/ride_confirm', RIDE);
  await sim.driverAccept();
  const { trip_id } = await sim.driverState();
  return { requestId: reply.result as number, tripId: trip_id as number };
}

describe('the simulated driver', () => {
  it('searches, takes the request and drives it through every status to the end', async () => {
    const reply = await api('customer/ride_confirm', RIDE);
    expect(reply).toMatchObject({ status: 1, booking_type: 1 });
    expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 1, booking_id: 0 });

    // The first step takes the request: the customer node stops searching and points to the new
    // trip.
    await sim.driverStep();
    const { trip_id: tripId } = await sim.driverState();
    expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 0, booking_id: tripId });
    expect(await sim.dbGet(`trips/${tripId}`)).toMatchObject({ status: 1, driver_id: 71 });
    const start = (await sim.dbGet('drivers/2/71')).geo;

    await sim.driverStep();
    const moved = (await sim.dbGet('drivers/2/71')).geo;
    expect([moved.lat, moved.lng]).not.toEqual([start.lat, start.lng]);
    expect(start.lat).toBeGreaterThan(RIDE.pickup_lat);

    const statuses: number[] = [];
    // Statuses are recorded only when they change, so 1, 1, 2, 3, 3, 5 is kept as 1, 2, 3, 5. The
    // cap of 100 steps makes a driver that never arrives fail the comparison below rather than
    // loop forever.
    for (let i = 0; i < 100 && statuses.at(-1) !== 5; i++) {
      await sim.driverStep();
      const { status } = await sim.dbGet(`trips/${tripId}`);
      if (statuses.at(-1) !== status) statuses.push(status);
    }
    expect(statuses).toEqual([1, 2, 3, 5]);
    expect((await sim.dbGet('drivers/2/71')).geo).toMatchObject({
      lat: RIDE.drop_lat,
      lng: RIDE.drop_lng,
    });

    const details = await api('customer/trip_details', { trip_id: tripId });
    expect(details.result.trip).toMatchObject({ status: 5, vehicle_slug: 'car', driver_id: 71 });
    const bill = await api('customer/get_bill', { trip_id: tripId, customer_id: 57 });
    expect(bill.result).toMatchObject({ trip_id: tripId, payment_method: 1, customer: { id: 57 } });
    // A bill has an id of its own, so the two must not be used for one another.
    expect(bill.result.id).not.toEqual(tripId);
  });

  it('runs on its own timers and stops them all at reset', async () => {
    // This overrides the manual pace from beforeEach: the request is taken without delay and the
    // driver moves every 100 ms.
    await sim.driver({ pace: 'auto', acceptDelayMs: 0, stepMs: 100 });
    await api('customer/ride_confirm', RIDE);
    let phase: unknown;
    // The assertion passed to eventually is synchronous, so the refresh callback fetches the phase
    // into the outer variable before each try.
    await eventually(
      () => expect(phase).toBe('toPickup'),
      5000,
      async () => {
        phase = (await sim.driverState()).phase;
      },
    );

    await sim.reset();
    expect((await sim.driverState()).phase).toBeNull();
    // A timer left running would write the driver node again within a step or two.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The wait of 300 ms spans three steps of 100 ms; the node must still be empty after it.
    expect(await sim.dbGet('drivers/2/71')).toBeNull();
  });

  it('lets a test make the driver cancel', async () => {
    const { tripId } = await takenRide();
    await sim.driverStatus(6);
    expect(await sim.dbGet(`trips/${tripId}`)).toMatchObject({ status: 6 });
    // Status 6 ends the trip, so there is nothing left to step and the control call reports ok as
    // false.
    expect((await sim.driverStep()).ok).toBe(false);
  });
});

describe('ride request cancel', () => {
  it('cancels a searching request of its own customer only', async () => {
    const { result: requestId } = await api('customer/ride_confirm', RIDE);
    // Customer 58 asks first, while the request is still searching, so the refusal can only come
    // from the wrong owner. The same call by customer 57 then succeeds.
    const other = await api('customer/trip_request_cancel', {
      trip_request_id: requestId,
      reason: 1,
      customer_id: 58,
    });
    expect(other.status).toBe(0);

    const mine = await api('customer/trip_request_cancel', {
      trip_request_id: requestId,
      reason: 1,
      customer_id: 57,
    });
    expect(mine.status).toBe(1);
    expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 0, booking_id: 0 });
    // A cancelled request must also be gone for the driver, not just for the customer's screen.
    expect((await sim.driverAccept()).ok).toBe(false);
  });

  it('refuses once a driver took the request', async () => {
    const { requestId } = await takenRide();
    const reply = await api('customer/trip_request_cancel', {
      trip_request_id: requestId,
      reason: 1,
      customer_id: 57,
    });
    expect(reply).toMatchObject({ status: 0, message: 'Pesanan sudah diambil driver' });
  });
});

describe('promo codes on the bill', () => {
  // The spaces and lower case in the first code show that it is trimmed and matched without regard
  // to case. An unknown code must leave the bill as it was, hence the share of 0.
  it.each([
    { code: ' hemat10 ', status: 'success', share: 0.1 },
    { code: 'NOPE', status: 'error', share: 0 },
  ])('$code answers $status and lowers the total by the discount it gives', async (c) => {
    const { tripId } = await takenRide();
    const before = (await api('customer/get_bill', { trip_id: tripId, customer_id: 57 })).result;
    const reply = await api('customer/promo/zuvo', {
      trip_id: tripId,
      customer_id: 57,
      promo_code: c.code,
    });
    expect(reply.status).toBe(c.status);
    const bill = (await api('customer/get_bill', { trip_id: tripId, customer_id: 57 })).result;
    // The discount is rounded to the nearest 100. A total of 45,250 at 10% gives 4,525, which
    // becomes 4,500, and the bill falls to 40,750.
    const discount = Math.round((before.total * c.share) / 100) * 100;
    expect(bill).toMatchObject({ discount, total: before.total - discount });
  });
});

/**
 * Latitude first, then longitude, the order in which the decoded polyline gives its points.
 */
type Point = [number, number];

/** Metres from a point to the nearest point of a line (flat, fine at city scale). */
function offLine(p: Point, line: Point[]): number {
  // Metres per degree of latitude and of longitude. A degree of longitude shrinks with the cosine
  // of the latitude: at -6.2 it is about 110,669 metres.
  const k = [110574, 111320 * Math.cos((p[0] * Math.PI) / 180)];
  // A line of fewer than two points has no segment to measure, so the result stays Infinity and
  // any upper limit in a test fails.
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [line[i - 1], line[i]];
    const [ax, ay, bx, by, px, py] = [
      a[1] * k[1],
      a[0] * k[0],
      b[1] * k[1],
      b[0] * k[0],
      p[1] * k[1],
      p[0] * k[0],
    ];
    const len = (bx - ax) ** 2 + (by - ay) ** 2;
    // The share of the way from a to b at which p lies closest, held between 0 and 1 so that it
    // stays on the segment. With a at (0, 0), b at (100, 0) and p at (130, 40), 1.3 is cut to 1
    // and the distance is 50. A segment of zero length would divide by zero, so it counts as the
    // point a.
    const t = len
      ? Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len))
      : 0;
    best = Math.min(best, Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))));
  }
  return best;
}

async function routeLine(from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  // Asks the simulator's own directions service, so the driver is compared with the very line a
  // client would draw.
  const query = `origin=${from.lat},${from.lng}&destination=${to.lat},${to.lng}&key=k`;
  const reply = (await call('GET', `/google/maps/api/directions/json?${query}`)).json as any;
  return decode(reply.routes[0].overview_polyline.points, 5) as Point[];
}

describe('the driver follows the route the directions service answers', () => {
  it('starts near the pickup, stays on the line drawn from where it is, and turns along it', async () => {
    const { tripId } = await takenRide();
    const pickup = { lat: RIDE.pickup_lat, lng: RIDE.pickup_lng };
    const drop = { lat: RIDE.drop_lat, lng: RIDE.drop_lng };
    let at = (await sim.dbGet('drivers/2/71')).geo;
    expect(metres([at.lat, at.lng], [pickup.lat, pickup.lng])).toBeLessThan(1500);

    const headings = new Set<number>();
    // Two stretches: to the pickup until status 2, then to the destination until status 5. The
    // position carries over, so the second line starts where the first stretch ended.
    for (const [target, status] of [
      [pickup, 2],
      [drop, 5],
    ] as const) {
      // The line the live trip draws from the driver's first position of this stretch.
      const line = await routeLine(at, target);
      for (let i = 0; i < 100 && (await sim.dbGet(`trips/${tripId}`)).status < status; i++) {
        await sim.driverStep();
        at = (await sim.dbGet('drivers/2/71')).geo;
        headings.add(at.bearing);
        // The polyline keeps five decimals, which can shift a point by about half a metre on each
        // axis, so an exact match is not possible.
        expect(offLine([at.lat, at.lng], line)).toBeLessThan(2);
        // The rest of the route, asked from here, is the rest of that same line.
        for (const p of await routeLine(at, target)) expect(offLine(p, line)).toBeLessThan(2);
      }
      if (status === 2) await sim.driverStep(); // the wait at the pickup ends: status 3
    }
    // At the end the position must equal the destination exactly, with no rounding left over.
    expect([at.lat, at.lng]).toEqual([drop.lat, drop.lng]);
    // A street grid: the driver faces north, south, east or west as the streets turn.
    expect(headings.size).toBeGreaterThan(1);
  });
});

/**
 * Passes the same point twice as a line, which uses the zero-length case of offLine and gives the
 * plain distance from a to b.
 */
const metres = (a: Point, b: Point) => offLine(a, [b, b]);

describe('the trip is the ride booked', () => {
  const city = { ...RIDE, km: 10 };
  // A rental is booked by time, so its destination is simply the pickup again.
  const rental = {
    ...RIDE,
    trip_type: 2,
    vehicle_type: 14,
    drop_lat: RIDE.pickup_lat,
    drop_lng: RIDE.pickup_lng,
  };
  it.each([
    { name: 'a city ride', body: city, type: 'Daily' },
    {
      name: 'a rental of 6 hours',
      body: { ...rental, package_id: 5, days: 1 },
      type: 'Rental 6 Jam',
      fare: 540000,
    },
    {
      name: 'a rental of 3 days',
      body: { ...rental, package_id: 3, days: 3 },
      type: 'Rental 3 Hari',
      fare: 2850000,
    },
    { name: 'a ride with a promo', body: { ...city, promo: 1 }, type: 'Daily' },
  ])("$name carries the estimate's fare and distance to the live trip and the bill", async (c) => {
    const estimate = await api('customer/get_estimation_fare', c.body);
    // The estimate lists several vehicles; the one booked is found by the id that the booking body
    // carries.
    const vehicle = estimate.result.vehicles.find((v: any) => v.id === c.body.vehicle_type);
    const { total_fare, discount } = vehicle.fares;
    // Only the rental rows fix a fare: 540,000 for six hours and 2,850,000 for three days, which
    // is 950,000 a day. The other rows just have to match their own estimate.
    if (c.fare) expect(total_fare).toBe(c.fare);
    if (c.body.promo) expect(discount).toBeGreaterThan(0);
    // The distance sits beside the result in the reply and not inside it, which the Reply type
    // does not describe.
    const distance = (estimate as any).distance;

    await api('customer/ride_confirm', c.body);
    await sim.driverAccept();
    const { trip_id } = await sim.driverState();
    const { trip } = (await api('customer/trip_details', { trip_id })).result;
    // The expected values come from the estimate, so a fare worked out differently after booking
    // would show here. The package id counts only for rentals and is 0 for any other trip type.
    expect(trip).toMatchObject({
      total: total_fare,
      distance,
      trip_type_name: c.type,
      vt: { vehicle_type: vehicle.vehicle_type },
      vehicle_slug: vehicle.vehicle_slug,
      package_id: c.body.trip_type === 2 ? c.body.package_id : 0,
      days: c.body.days,
    });
    const bill = (await api('customer/get_bill', { trip_id, customer_id: 57 })).result;
    expect(bill).toMatchObject({
      total: total_fare,
      discount,
      distance,
      vehicle_type: vehicle.vehicle_type,
    });
  });
});

describe('the seeded history', () => {
  it.each([57, 58, 59])('has a trip behind every ongoing ride of customer %p', async (customer) => {
    const rows = (
      await api('customer/my_bookings', { customer_id: customer, lang: 'id', filter: 1 })
    ).result as any[];
    // Without this check an empty list would skip the loop and the test would pass without looking
    // at a single trip.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const { trip } = (await api('customer/trip_details', { trip_id: row.id })).result;
      // The list may give its numbers as text, so they are converted before the comparison; the
      // trip must hold real numbers.
      expect(trip).toMatchObject({
        id: row.id,
        status: Number(row.status),
        total: Number(row.total),
      });
      // Its driver stands on the map and its trip node is there to follow.
      expect(await sim.dbGet(`drivers/${trip.vehicle_type}/${trip.driver_id}`)).toMatchObject({
        geo: { lat: expect.any(Number), lng: expect.any(Number) },
      });
      expect(await sim.dbGet(`trips/${row.id}`)).toMatchObject({ status: trip.status });
    }
  });
});
