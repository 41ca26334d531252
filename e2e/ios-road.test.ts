/*
 * Runs the app's iOS build in a browser against the simulator, from a cold start to a driver
 * taking an airport transfer. What a test needs from the simulator is set before the page opens,
 * so the app meets it on its first reads. The tests then tap through the screens as a customer
 * would, and the transfer test also reads the simulator's request log to check what was sent.
 * Those log reads happen once, without retrying, so they stand after waits on the screen.
 */
import { drawerItems, locateAt, openAppAsBudi, screenOf, swipeFromLeftEdge } from './device';
import type { BrowserContext } from '@playwright/test';

import { expect, sim, test, type Page } from './fixtures';
import { iosWebUrl } from './ports';

/** A cold start of the iOS build with Budi stored on the device, at `address`. */
async function startAsBudi(page: Page, context: BrowserContext, address = '/') {
  // The position is given to the context before the app is opened, so it is in place when the
  // first screen starts.
  await locateAt(context);
  // `address` is joined straight onto the base URL, which has no slash at its end, so it must
  // begin with one.
  await openAppAsBudi(page, { at: `${iosWebUrl}${address}` });
}

// The same app built to take the iOS road (PELVO_WEB_PLATFORM=ios).
test.describe('iOS road', () => {
  test('a stored customer lands on the service chooser, with the drawer of iOS', async ({
    page,
    context,
  }) => {
    await startAsBudi(page, context);
    const chooser = page.getByTestId('screen.IOSDashboard');
    // A ratio of 1 holds the swipe back until the whole chooser is inside the window.
    await expect(chooser).toBeInViewport({ ratio: 1 });
    await expect(chooser.getByText('Selamat Datang')).toBeVisible();
    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('drawer.content')).toBeInViewport();
    // The comparison fixes the order too, and an extra entry in the drawer would fail it.
    expect(await drawerItems(page)).toEqual(['profile', 'delete', 'logout']);
  });

  test('the forced update follows the iOS build record and opens the iOS store page', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    // Both records are set, with different numbers; the store address at the end tells which
    // platform's page was opened. The next test sets the Android record alone and expects no
    // update.
    await sim.state({
      settings: {
        android_latest_version: { version_code: 5 },
        ios_latest_version: { version_code: 2 },
      },
    });
    await page.goto(`${iosWebUrl}/`);
    const button = page.getByTestId('update.button');
    await expect(button).toBeVisible();
    // The wait for the popup starts before the tap. Awaited after it, the event could already have
    // passed and the wait would time out.
    const [store] = await Promise.all([page.waitForEvent('popup'), button.tap()]);
    expect(store.url()).toMatch(/\/store\/ios$/);
  });

  test('a newer Android build alone does not stop the iOS road', async ({ page, context }) => {
    await locateAt(context);
    await sim.state({ settings: { android_latest_version: { version_code: 5 } } });
    await page.goto(`${iosWebUrl}/`);
    // Either the placeholder or the finished phone check will do: both show that the start was not
    // stopped by the update.
    await expect(page.getByTestId(/^(placeholder|screen)\.CheckPhone$/)).toBeVisible();
  });

  test('the chooser opens the daily rental page over the drawer, and its back arrow returns', async ({
    page,
    context,
  }) => {
    await startAsBudi(page, context);
    await page.getByTestId('chooser.rental').tap();
    await expect(page.getByTestId('screen.SewaHarian')).toBeVisible();
    await page.getByTestId('webPage.back').tap();
    await expect(page.getByTestId('screen.IOSDashboard')).toBeInViewport({ ratio: 1 });

    await page.getByTestId('chooser.transfer').tap();
    // A string id is matched whole, so this does not match the chooser's own
    // `screen.IOSDashboard`.
    await expect(page.getByTestId('screen.Dashboard')).toBeVisible();
  });

  /** Searches a place on the picker and confirms it. */
  async function pickPlace(page: Page, kind: 'pickup' | 'destination', query: string, id: string) {
    await page.getByTestId(`transfer.${kind}`).tap();
    // The title shows which end of the trip the picker was opened for, before anything is typed.
    await expect(page.getByTestId('pick.title')).toHaveText(
      kind === 'pickup' ? 'Pilih Lokasi Penjemputan' : 'Pilih Lokasi Tujuan',
    );
    await page.getByTestId('pick.search.input').fill(query);
    await page.getByTestId(`pick.search.row.${id}`).tap();
    // The query goes into the pattern unescaped, so it must hold no characters special to a
    // regular expression. With no end anchor, a longer value passes, such as `Grand Indonesia
    // Mall` for `Grand Indonesia`.
    await expect(page.getByTestId('pick.search.input')).toHaveValue(new RegExp(`^${query}`));
    await page.getByTestId('pick.confirm').tap();
  }

  test('an airport transfer: both places searched, the order reviewed and sent, a driver takes it', async ({
    page,
    context,
  }) => {
    // With a manual pace the search screen and its code can be read before `driverAccept()` is
    // called below.
    await sim.driver({ pace: 'manual' });
    // No control leads to the transfer form: it opens by its address, over the chooser.
    await startAsBudi(page, context, '/transfer-bandara');
    await expect(page.getByTestId(screenOf('TransferBandara'))).toBeVisible();

    await pickPlace(page, 'pickup', 'Grand Indonesia', 'sim-grand-indonesia');
    await pickPlace(page, 'destination', 'Bandara Halim', 'sim-halim');
    await expect(page.getByTestId('transfer.pickup')).toContainText('Grand Indonesia Mall');
    await expect(page.getByTestId('transfer.destination')).toContainText(
      'Bandara Halim Perdanakusuma',
    );

    await page.getByTestId('transfer.phone').fill('0812345678');
    await page.getByTestId('transfer.next').tap();
    await expect(page.getByTestId('feedback.alert.title')).toHaveText('Invalid Phone Number');
    await page.getByTestId('feedback.alert.button.0').tap();
    await page.getByTestId('transfer.phone').fill('6281234567890');
    // Emptied just before the valid number is sent, so the first estimate in the log comes from
    // this step on.
    await sim.clearRequests();
    await page.getByTestId('transfer.next').tap();

    await expect(page.getByTestId('screen.ReviewOrder')).toBeVisible();
    await expect(page.getByTestId('review.pickup')).toContainText('Grand Indonesia Mall');
    // The pattern allows no further dot, which leaves out ids nested below a vehicle's own. The
    // first vehicle must be chosen without a tap.
    const firstVehicle = page.getByTestId(/^iosBooking\.vehicle\.[^.]+$/).first();
    await expect(firstVehicle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('iosBooking.distance')).toHaveText(/^\d+,\d km$/);
    const [estimate] = await sim.requests('customer/get_estimation_fare');
    expect(estimate.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(estimate.body).toMatchObject({
      customer_id: '57',
      pickup_lat: -6.1951,
      pickup_lng: 106.8208,
      drop_lat: -6.2655,
      drop_lng: 106.891,
      new_distance: '-11',
      multidrop: false,
    });
    // `toMatchObject` ignores extra keys, so the absence of `distance` needs a check of its own.
    expect(estimate.body).not.toHaveProperty('distance');

    await page.getByTestId('iosBooking.order').tap();
    await expect(page.getByTestId('screen.IOSSearchDriver')).toBeVisible();
    // Read while the search screen is up, since the trip replaces it later. Text that is not a
    // number becomes NaN and fails both range checks below.
    const code = Number(await page.getByTestId('searchDriver.otp').innerText());
    const [ride] = await sim.requests('customer/ride_confirm');
    expect(ride.headers).toMatchObject({ accept: 'application/json' });
    expect(ride.body).toMatchObject({
      payment_method: '1',
      pickup_address: expect.stringContaining('Grand Indonesia Mall'),
      drop_address: expect.stringContaining('Bandara Halim'),
      pair_mode: true,
      // The pairing code is in the request, though the log keeps it masked.
      otp: '***',
      stops: '[]',
    });
    expect(code).toBeGreaterThanOrEqual(1000);
    // The upper bound is exclusive: 1000 to 9998 pass, 9999 does not.
    expect(code).toBeLessThan(9999);

    // The review below keeps listening: the driver's taking it opens the live trip.
    await sim.driverAccept();
    await expect(page.getByTestId('screen.TripDetails')).toBeVisible();
    await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
  });
});
