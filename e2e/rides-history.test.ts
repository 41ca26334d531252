import { homeScreen, locateAt, openAppAsBudi, openInApp, screenOf } from './device';
import type { BrowserContext } from '@playwright/test';

import { expect, expectSeen, sim, test, type Page } from './fixtures';

/** The trip record the live trip and the rating screen start from. */
const tripDetails = (id: number, status: number) => ({
  status: 1,
  message: 'success',
  result: {
    trip: {
      id,
      status,
      driver: { first_name: 'Rina', overall_ratings: '4.9', profile_picture: 'driver_rina.png' },
    },
    cancellation_reasons: [],
  },
});

/** Budi, kept on the device, on his home screen; the trip details answer with `trip` if given. */
async function startSignedIn(page: Page, context: BrowserContext, trip?: [number, number]) {
  await locateAt(context);
  if (trip) {
    await sim.reply({ method: 'POST', path: 'customer/trip_details', body: tripDetails(...trip) });
  }
  await openAppAsBudi(page);
}

/**
 * The pattern is anchored at both ends, so parts of a card such as myRides.row.301.fare are not
 * counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^myRides\.row\.\d+$/);

async function chooseSegment(page: Page, filter: number, expected: string[]) {
  await page.getByTestId(`myRides.segment.${filter}`).tap();
  await expect(page.getByTestId(`myRides.segment.${filter}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows(page)).toHaveCount(expected.length);
  await expectSeen(rows(page).first());
  expect(await rows(page).evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual(
    expected.map((id) => `myRides.row.${id}`),
  );
}

test('a signed-in customer browses the three ride lists and opens a bill and a live trip', async ({
  page,
  context,
}) => {
  await startSignedIn(page, context);
  await openInApp(page, '/home/my-rides');
  await expect(page.getByTestId('screen.MyRides')).toBeVisible();

  // Ongoing first, its cards drawn from the backend's mixed date forms.
  await expect(rows(page)).toHaveCount(4);
  const first = page.getByTestId('myRides.row.301');
  await expectSeen(first);
  await expect(first.getByTestId('myRides.row.301.fare')).toHaveText('Rp\u00a027.500');
  await expect(first.getByTestId('myRides.row.301.date')).toHaveText('26-Dec-2026');
  await expect(first.getByTestId('myRides.row.301.time')).toHaveText('08:15 am');
  await expect(page.getByTestId('myRides.row.302.date')).toHaveText('26-Dec-2026');
  await expect(page.getByTestId('myRides.row.304.drop')).toHaveCount(0);
  await expect(page.getByTestId('myRides.row.301.picture')).toBeVisible();

  await chooseSegment(page, 3, ['307', '308']);
  await expect(page.getByTestId(/^myRides\.row\.30[78]\.cancelled$/)).toHaveCount(2);
  await page.getByTestId('myRides.row.307.press').tap();
  await expect(page.getByTestId('screen.MyRides')).toBeVisible();

  await chooseSegment(page, 2, ['305', '306']);
  await page.getByTestId('myRides.row.305.press').tap();
  await expect(page.getByTestId(screenOf('Bill'))).toBeVisible();
  await expect(page).toHaveURL(/\/bill\?trip_id=305&from=trips$/);

  // Back from the bill, the completed list is as it was left, without a new load.
  await sim.clearRequests();
  await page.goBack();
  await expectSeen(page.getByTestId('myRides.row.305'));
  expect(await sim.requests('customer/my_bookings')).toEqual([]);

  await chooseSegment(page, 1, ['301', '302', '303', '304']);
  await page.getByTestId('myRides.row.302.press').tap();
  await expect(page.getByTestId(screenOf('TripDetails'))).toBeVisible();
  await expect(page).toHaveURL(/\/trip-details\?trip_id=302&from=trips$/);
  // The seeded ongoing ride has its trip: the live trip shows its driver on the map.
  await expect(page.getByTestId('trip.driver.name')).toHaveText('Rina');
  await expect(page.getByTestId('trip.fare')).toHaveText(/^Rp\u00a018\.000$/);
  await expect(page.getByTestId('trip.map').getByTestId('trip.map.driver')).toBeVisible();
  // The history fetches the trip before it opens the live trip (which refreshes it).
  const [fetched] = await sim.requests('customer/trip_details');
  expect(fetched.body).toEqual({ trip_id: 302 });
  expect((await sim.requests('customer/my_bookings')).map((r) => r.body)).toEqual([
    expect.objectContaining({ customer_id: '57', filter: 1 }),
  ]);
});

test('a customer rates a finished trip and starts over on a new home screen', async ({
  page,
  context,
}) => {
  // The rating's link, opened in the browser: a cold start that opens it once start-up
  // has checked the trip is Budi's.
  await locateAt(context);
  await sim.reply({ method: 'POST', path: 'customer/trip_details', body: tripDetails(305, 5) });
  await openAppAsBudi(page, { at: '/rating?trip_id=305', waitForHome: false });
  await expect(page.getByTestId('screen.Rating')).toBeVisible();
  await expect(page.getByTestId('rating.driver.name')).toHaveText('Rina');
  await expect(page.getByTestId('rating.stars.caption')).toHaveText('Wow');

  const stars = page.getByTestId('rating.stars');
  const box = await stars.boundingBox();
  await stars.tap({ position: { x: box!.width * 0.7, y: box!.height / 2 } });
  await expect(page.getByTestId('rating.stars.caption')).toHaveText('Good');
  await page.getByTestId('rating.comment').fill('Sopir ramah, mobil bersih');
  await page.getByTestId('rating.submit').tap();

  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await expect(page.getByTestId('screen.Rating')).toHaveCount(0);
  // The rating has ended: going back does not lead into it again.
  await page.goBack();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await expect(page.getByTestId('screen.Rating')).toHaveCount(0);
  expect((await sim.requests('customer/add_rating')).map((r) => r.body)).toEqual([
    { trip_id: 305, ratings: 4, comments: 'Sopir ramah, mobil bersih', customer_id: '57' },
  ]);

  // Nothing the stars started keeps the lists that fade their rows in from showing them.
  await openInApp(page, '/home/my-rides');
  await expectSeen(page.getByTestId('myRides.row.301'));
  await openInApp(page, '/home/faq');
  await expectSeen(page.getByTestId('faq.row.1'));
});
