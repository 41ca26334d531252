import type { BrowserContext } from '@playwright/test';

import { RIDE_REQUEST } from '../test/rideRequest';
import { BUDI, homeScreen, locateAt, openInApp, storeOnDevice } from './device';
import { expect, sim, test, type Page } from './fixtures';
import { simUrl } from './ports';

// The home screen is built in another area; these tests book through the
// simulator's API as the home screen does and open the screens a booking reaches.

const RIDE = RIDE_REQUEST;

async function bookRide(): Promise<number> {
  const res = await fetch(`${simUrl}/api/customer/ride_confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(RIDE),
  });
  return ((await res.json()) as { result: number }).result;
}

/** A ride the simulated driver has taken, moving only when the test says. */
async function takenRide() {
  await sim.driver({ pace: 'manual' });
  const requestId = await bookRide();
  await sim.driverAccept();
  const { trip_id } = await sim.driverState();
  return { requestId, tripId: trip_id as number };
}

async function stepUntilStatus(tripId: number, status: number) {
  for (let i = 0; i < 100; i++) {
    if ((await sim.dbGet(`trips/${tripId}`)).status === status) return;
    await sim.driverStep();
  }
  throw new Error(`trip never reached status ${status}`);
}

/** The customer the simulator's rides belong to, kept on the device: a page load signs in. */
async function signedIn(page: Page, context: BrowserContext) {
  await locateAt(context);
  await storeOnDevice(page, BUDI);
}

const markerAt = async (page: Page) => {
  const box = await page.getByTestId('trip.map.driver').boundingBox();
  return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
};

test('the live trip follows the driver to the drop, then the bill takes a promo code and opens the invoice', async ({
  page,
  context,
}) => {
  const { tripId } = await takenRide();
  await signedIn(page, context);
  await page.goto(`/trip-details?trip_id=${tripId}&from=home`);

  await expect(page.getByTestId('screen.TripDetails')).toBeVisible();
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
  await expect(page.getByTestId('trip.vehicleType')).toHaveText('Pelvo Reguler');
  await expect(page.getByTestId('trip.fare')).toHaveText(/^Rp\u00a045\.000$/);
  await expect(page.getByTestId('trip.contact')).toBeVisible();
  await expect(page.getByTestId('trip.map.pickup')).toBeVisible();

  // Each position the driver writes moves the marker.
  await sim.driverStep();
  await expect.poll(() => markerAt(page)).not.toBe('');
  const before = await markerAt(page);
  await sim.driverStep(6);
  await expect.poll(() => markerAt(page)).not.toBe(before);

  await stepUntilStatus(tripId, 2);
  await expect(page.getByTestId('trip.map.destination')).toBeVisible();
  await expect(page.getByTestId('trip.contact')).toBeVisible();

  // On the way to the drop: no pickup marker and no contact row any more.
  await stepUntilStatus(tripId, 3);
  await expect(page.getByTestId('trip.contact')).toHaveCount(0);
  await expect(page.getByTestId('trip.map.pickup')).toHaveCount(0);

  await stepUntilStatus(tripId, 5);
  await expect(page.getByTestId('screen.Bill')).toBeVisible();
  await expect(page.getByTestId('bill.tripId')).toHaveText(`#${tripId}`);
  await expect(page.getByTestId('bill.price')).toHaveText(/^Rp\u00a045\.000$/);
  await expect(page.getByTestId('bill.total')).toHaveText(/^Rp\u00a045\.000$/);
  await expect(page.getByTestId('bill.distance')).toHaveText('10,00 km');
  await expect(page.getByTestId('bill.method')).toHaveText('Cash');
  await expect(page.getByTestId('bill.paid')).toHaveText('Sudah dibayar');
  await expect(page.getByTestId('bill.back')).toHaveCount(0);

  await page.getByTestId('bill.promo.open').tap();
  await page.getByTestId('bill.promo.input').fill('NOPE');
  await page.getByTestId('bill.promo.apply').tap();
  await expect(page.getByTestId('bill.promo.message')).toHaveText('Kode promo tidak valid');
  await page.getByTestId('bill.promo.input').fill(' HEMAT10 ');
  await page.getByTestId('bill.promo.apply').tap();
  await expect(page.getByTestId('bill.promo.dialog')).toHaveCount(0);
  await expect(page.getByTestId('bill.promo.note')).toHaveText('Kode promo diterapkan:  HEMAT10 ');
  await expect(page.getByTestId('bill.discount')).toHaveText(/^Rp\u00a04\.500$/);
  await expect(page.getByTestId('bill.total')).toHaveText(/^Rp\u00a045\.000$/);
  // The trip id is sent as the bill was opened with it: text from an address, or the
  // number the home screen's ride-state listener hands over.
  const promoBodies = (await sim.requests('customer/promo/zuvo')).map((r) => {
    const body = r.body as Record<string, unknown>;
    return { ...body, trip_id: String(body.trip_id) };
  });
  expect(promoBodies).toEqual([
    { trip_id: String(tripId), promo_code: 'NOPE', driver_id: 71, customer_id: 57 },
    { trip_id: String(tripId), promo_code: 'HEMAT10', driver_id: 71, customer_id: 57 },
  ]);

  const invoice = context.waitForEvent('page');
  await page.getByTestId('bill.invoice').tap();
  const opened = await invoice;
  expect(opened.url()).toBe(`${simUrl}/invoice?trip_id=INV%2F${tripId}`);
  await opened.close();

  // The bill opened once, over the live trip, which a back step returns to.
  await page.goBack();
  await expect(page.getByTestId('screen.TripDetails')).toBeVisible();
  await expect(page.getByTestId('screen.Bill')).toHaveCount(0);
});

test('a trip the driver cancels ends on a new home screen with no way back', async ({
  page,
  context,
}) => {
  const { tripId } = await takenRide();
  await signedIn(page, context);
  await page.goto(`/trip-details?trip_id=${tripId}&from=home`);
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');

  await sim.driverStatus(6);
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await expect(page.getByTestId('screen.TripDetails')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('screen.TripDetails')).toHaveCount(0);
});

test('a search is cancelled with a reason and the toast says so', async ({ page, context }) => {
  await sim.driver({ pace: 'manual' });
  await locateAt(context);
  await storeOnDevice(page, BUDI);
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  const requestId = await bookRide();

  // The search dialog's cancel button opens the reasons; here the test goes there
  // through the app's own address handling, without reloading the page.
  await openInApp(page, `/reason?trip_request_id=${requestId}`);
  await expect(page.getByTestId('screen.Reason')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(3);

  // Nothing chosen: nothing is sent.
  await page.getByTestId('reason.submit').tap();
  await expect(page.getByTestId('screen.Reason')).toBeVisible();

  await page.getByRole('radio', { name: 'Salah titik penjemputan' }).tap();
  await page.getByTestId('reason.submit').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await expect(page.getByText('Order telah dibatalkan!')).toBeVisible();
  expect((await sim.requests('customer/trip_request_cancel')).map((r) => r.body)).toEqual([
    { trip_request_id: String(requestId), reason: 2, customer_id: 57 },
  ]);
  expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 0, booking_id: 0 });
});
