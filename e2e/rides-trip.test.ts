import type { BrowserContext } from '@playwright/test';

import { RIDE_REQUEST } from '../test/rideRequest';
import { BUDI, homeScreen, locateAt, orderRegularRide, storeOnDevice } from './device';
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

/** Where a marker of the live trip's map stands, and how far it is turned. */
async function markerOf(page: Page, testID: string) {
  // The marker is drawn in the map's own layer, inside the map view.
  const marker = page.getByTestId('trip.map').getByTestId(testID);
  const box = await marker.boundingBox();
  const turn = await marker
    .getByRole('img')
    .evaluate((picture) => (picture as HTMLElement).style.transform);
  return { at: box ? `${Math.round(box.x)},${Math.round(box.y)}` : '', turn };
}

/** Tiles the page received from the simulator's base map. */
function tilesSeen(page: Page) {
  const seen: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/tiles/') && res.headers()['content-type'] === 'image/png') {
      seen.push(res.url());
    }
  });
  return seen;
}

test('the live trip follows the driver on the map to the drop, then the bill takes a promo code and opens the invoice', async ({
  page,
  context,
}) => {
  const tiles = tilesSeen(page);
  const { tripId } = await takenRide();
  await signedIn(page, context);
  // Opened from its address (one of the customer's own trips), as the ride history
  // opens it: it follows the trip and never leaves by itself.
  await page.goto(`/trip-details?trip_id=${tripId}&from=home`);

  await expect(page.getByTestId('screen.TripDetails')).toBeVisible();
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
  await expect(page.getByTestId('trip.vehicleType')).toHaveText('Pelvo Reguler');
  // The fare and distance of the estimate the ride was booked on, not the 10 km the
  // request's km field says.
  await expect(page.getByTestId('trip.fare')).toHaveText(/^Rp\u00a034\.500$/);
  await expect(page.getByText('4,4 km')).toBeVisible();
  await expect(page.getByTestId('trip.contact')).toBeVisible();
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.pickup')).toBeVisible();
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.driver')).toBeVisible();

  // Each position the driver writes moves the marker, and its route line is drawn.
  await sim.driverStep();
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.route')).toHaveCount(1);
  const before = await markerOf(page, 'trip.map.driver');
  await sim.driverStep(6);
  await expect.poll(async () => (await markerOf(page, 'trip.map.driver')).at).not.toBe(before.at);

  // A position and bearing written by the driver app: the marker glides there, turned.
  const { geo } = await sim.dbGet('drivers/2/71');
  await page.waitForTimeout(700); // the glide to the last written position ends
  const moved = await markerOf(page, 'trip.map.driver');
  await sim.dbSet('drivers/2/71', {
    geo: { lat: geo.lat - 0.001, lng: geo.lng - 0.001, bearing: 225 },
  });
  await expect
    .poll(async () => {
      const now = await markerOf(page, 'trip.map.driver');
      return now.at !== moved.at && now.turn;
    })
    .toBe('rotate(225deg)');
  // Tiles drawn for the phone's pixel density.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.filter((url) => !url.endsWith('@2x.png'))).toEqual([]);

  // The home screen's booking sync opens the live trip as it does after a request:
  // only that one leads on to the bill.
  await page.goto('/');
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');

  await stepUntilStatus(tripId, 2);
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.destination')).toBeVisible();
  await expect(page.getByTestId('trip.contact')).toBeVisible();

  // On the way to the drop: no pickup marker and no contact row any more.
  await stepUntilStatus(tripId, 3);
  await expect(page.getByTestId('trip.contact')).toHaveCount(0);
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.pickup')).toHaveCount(0);

  await stepUntilStatus(tripId, 5);
  await expect(page.getByTestId('screen.Bill')).toBeVisible();
  await expect(page.getByTestId('bill.tripId')).toHaveText(`#${tripId}`);
  await expect(page.getByTestId('bill.price')).toHaveText(/^Rp\u00a034\.500$/);
  await expect(page.getByTestId('bill.total')).toHaveText(/^Rp\u00a034\.500$/);
  await expect(page.getByTestId('bill.distance')).toHaveText('4,40 km');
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
  // The discount the bill accepted comes off its total; the price stays, so the rows add up.
  await expect(page.getByTestId('bill.discount')).toHaveText(/^Rp\u00a03\.500$/);
  await expect(page.getByTestId('bill.total')).toHaveText(/^Rp\u00a031\.000$/);
  await expect(page.getByTestId('bill.price')).toHaveText(/^Rp\u00a034\.500$/);
  // The trip id is sent as the bill was opened with it: text from an address, or the
  // number the home screen's ride-state listener hands over.
  const promoBodies = (await sim.requests('customer/promo/zuvo')).map((r) => {
    const body = r.body as Record<string, unknown>;
    return { ...body, trip_id: String(body.trip_id) };
  });
  expect(promoBodies).toEqual([
    { trip_id: String(tripId), promo_code: 'NOPE', driver_id: 71, customer_id: '57' },
    { trip_id: String(tripId), promo_code: 'HEMAT10', driver_id: 71, customer_id: '57' },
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

/** An element's box once two looks in a row find it in the same place. */
async function settledBox(locator: ReturnType<Page['getByTestId']>) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * Which of the markers do not lie whole in the part of the map the panel leaves open
 * (between the window's top and the panel's top edge); none, when all are in view.
 */
async function outsideOpenPart(page: Page, testIDs: string[]) {
  const width = page.viewportSize()!.width;
  const sheet = await page.getByTestId('trip.panel.sheet').boundingBox();
  if (!sheet) return testIDs;
  const outside: string[] = [];
  for (const testID of testIDs) {
    const box = await page.getByTestId('trip.map').getByTestId(testID).boundingBox();
    const inside =
      box &&
      box.y >= 0 &&
      box.x >= 0 &&
      box.x + box.width <= width &&
      box.y + box.height <= sheet.y;
    if (!inside) outside.push(testID);
  }
  return outside;
}

const expectInOpenPart = (page: Page, ...testIDs: string[]) =>
  expect.poll(() => outsideOpenPart(page, testIDs)).toEqual([]);

test('the live trip keeps the driver and where it heads above the panel, and follows again once asked', async ({
  page,
  context,
}) => {
  const { tripId } = await takenRide();
  await signedIn(page, context);
  // Every place the car's marker is put, from the page's start.
  await page.addInitScript(() => {
    const places = new Set<string>();
    (window as unknown as { carPlaces: Set<string> }).carPlaces = places;
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        const el = target as HTMLElement;
        if (el.dataset?.testid === 'trip.map.driver') places.add(el.style.transform);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/');
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
  const driver = 'trip.map.driver';
  const car = page.getByTestId('trip.map').getByTestId(driver);

  // The car comes onto the map where the driver is, not gliding in from the placeholder
  // point far away: while the driver stands still, the marker is put in a handful of
  // places (the placeholder, the driver's, and again as the map's zoom settles), where a
  // glide would pass through dozens.
  await expectInOpenPart(page, driver);
  await settledBox(car);
  expect(
    await page.evaluate(() => (window as unknown as { carPlaces: Set<string> }).carPlaces.size),
  ).toBeLessThan(8);

  // On the way to the pickup, at it, and on the way to the drop: never a pan.
  await sim.driverStep();
  await expectInOpenPart(page, driver, 'trip.map.pickup');
  await sim.driverStep(5);
  await expectInOpenPart(page, driver, 'trip.map.pickup');
  await stepUntilStatus(tripId, 2);
  await expectInOpenPart(page, driver, 'trip.map.pickup');
  await stepUntilStatus(tripId, 3);
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.pickup')).toHaveCount(0);
  await expectInOpenPart(page, driver, 'trip.map.destination');
  await sim.driverStep(4);
  await expectInOpenPart(page, driver, 'trip.map.destination');
  await expect(page.getByRole('button', { name: 'Ikuti pengemudi' })).toHaveCount(0);

  // The rider drags the map: it stays where the rider left it as the car moves on.
  await page.mouse.move(200, 150);
  await page.mouse.down();
  await page.mouse.move(400, 190, { steps: 12 });
  await page.mouse.up();
  const follow = page.getByRole('button', { name: 'Ikuti pengemudi' });
  await expect(follow).toBeVisible();
  // Beside the back button, not over it.
  const [back, control] = [
    (await page.getByTestId('trip.back').boundingBox())!,
    (await follow.boundingBox())!,
  ];
  expect(control.x).toBeGreaterThan(back.x + back.width);
  const destination = page.getByTestId('trip.map').getByTestId('trip.map.destination');
  const [left, carBefore] = [await destination.boundingBox(), await settledBox(car)];
  await sim.driverStep(4);
  await expect.poll(() => settledBox(car)).not.toEqual(carBefore);
  expect(await destination.boundingBox()).toEqual(left);

  await follow.tap();
  await expect(follow).toHaveCount(0);
  await expectInOpenPart(page, driver, 'trip.map.destination');
  await sim.driverStep(4);
  await expectInOpenPart(page, driver, 'trip.map.destination');

  await stepUntilStatus(tripId, 5);
  await expect(page.getByTestId('screen.Bill')).toBeVisible();
});

test('a trip the driver cancels ends on a new home screen with no way back, without tiles', async ({
  page,
  context,
}) => {
  // The map needs no base map: with every tile refused the trip still draws and follows.
  await page.route('**/tiles/**', (route) => route.abort());
  await takenRide();
  await signedIn(page, context);
  // The home screen's booking sync opens the live trip, as it does after a request.
  await page.goto('/');
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.driver')).toBeVisible();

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
  await orderRegularRide(page);
  const requestId = (await sim.driverState()).trip_request_id as number;

  // The search dialog's cancel button opens the reasons.
  await page.getByTestId('search.cancel').tap();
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
    { trip_request_id: requestId, reason: 2, customer_id: 57 },
  ]);
  expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 0, booking_id: 0 });
});
