/** @jest-environment node */
import { RIDE_REQUEST } from '../../test/rideRequest';
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';
import { eventually } from './eventually';
import { post } from './http';

holdSimulator();

const sim = jestSim();

const RIDE = RIDE_REQUEST;

type Reply = { status: unknown; message?: string; result?: any };
const api = (path: string, body: unknown) => post(path, body) as Promise<Reply>;

beforeEach(async () => {
  await sim.reset();
  await sim.driver({ pace: 'manual' });
});

afterAll(() => sim.reset());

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

    await sim.driverStep();
    const { trip_id: tripId } = await sim.driverState();
    expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 0, booking_id: tripId });
    expect(await sim.dbGet(`trips/${tripId}`)).toMatchObject({ status: 1, driver_id: 71 });
    const start = (await sim.dbGet('drivers/2/71')).geo;

    await sim.driverStep();
    const moved = (await sim.dbGet('drivers/2/71')).geo;
    expect(moved.lat).not.toBe(start.lat);
    expect(moved.lat).toBeGreaterThan(RIDE.pickup_lat);

    const statuses: number[] = [];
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
    const bill = await api('customer/get_bill', { trip_id: tripId });
    expect(bill.result).toMatchObject({ trip_id: tripId, payment_method: 1, customer: { id: 57 } });
    expect(bill.result.id).not.toEqual(tripId);
  });

  it('runs on its own timers and stops them all at reset', async () => {
    await sim.driver({ pace: 'auto', acceptDelayMs: 0, stepMs: 100 });
    await api('customer/ride_confirm', RIDE);
    let phase: unknown;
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
    expect(await sim.dbGet('drivers/2/71')).toBeNull();
  });

  it('lets a test make the driver cancel', async () => {
    const { tripId } = await takenRide();
    await sim.driverStatus(6);
    expect(await sim.dbGet(`trips/${tripId}`)).toMatchObject({ status: 6 });
    expect((await sim.driverStep()).ok).toBe(false);
  });
});

describe('ride request cancel', () => {
  it('cancels a searching request of its own customer only', async () => {
    const { result: requestId } = await api('customer/ride_confirm', RIDE);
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
  it.each([
    { code: ' hemat10 ', status: 'success', discount: 10 },
    { code: 'NOPE', status: 'error', discount: 0 },
  ])('$code answers $status', async ({ code, status, discount }) => {
    const { tripId } = await takenRide();
    const reply = await api('customer/promo/zuvo', { trip_id: tripId, promo_code: code });
    expect(reply.status).toBe(status);
    const bill = (await api('customer/get_bill', { trip_id: tripId })).result;
    expect(bill.discount).toBe(Math.round((bill.total * discount) / 10000) * 100);
  });
});
