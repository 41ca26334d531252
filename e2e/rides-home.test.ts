/*
 * Runs the home screen against the simulator for a stored customer, with the device placed at one
 * of two points. The position is set before the app opens, since the zone, its services and the
 * pickup address shown all follow from it. The first test then checks the request log, switches
 * zones by tapping, and visits other screens; the second starts in zone 2.
 */
import { homeScreen, JAKARTA, JAKARTA_ADDRESS, locateAt, openAppAsBudi, screenOf } from './device';
import { expect, sim, test, type Page } from './fixtures';

const BOGOR = { latitude: -6.595, longitude: 106.8 };

async function openHome(page: Page) {
  await openAppAsBudi(page);
}

/**
 * Returns the ids in page order, so comparisons also check the order of the services. It reads
 * once without waiting: assert the zone's text first, or the list may still be empty or the
 * previous zone's.
 */
const services = (page: Page) =>
  page
    .getByTestId('home.services')
    .locator('[data-testid^="home.service."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

test.describe('home screen', () => {
  test('a stored customer sees the pickup, the zone and its services, and reaches the other screens', async ({
    page,
    context,
  }) => {
    await locateAt(context, JAKARTA);
    await openHome(page);

    await expect(page.getByTestId('home.pickupAddress')).toHaveText(JAKARTA_ADDRESS);
    await expect(page.getByTestId('home.zone')).toHaveText('Zona 1 \u2022 5 Pelvo Tersedia');
    expect(await services(page)).toEqual([
      'home.service.rental',
      'home.service.reguler',
      'home.service.premium',
      'home.service.shuttle',
      'home.service.vip',
    ]);
    await expect(page.getByTestId('home.miniMap.pickup')).toBeVisible();

    const [home] = await sim.requests('customer/get_home');
    expect(home.body).toEqual({ lang: expect.any(String), customer_id: '57' });
    const [promo] = await sim.requests('customer/promo_codes');
    expect(promo.body).toEqual(home.body);
    const [zone] = await sim.requests('customer/get_zone');
    expect(zone.body).toEqual({ lat: JAKARTA.latitude, lng: JAKARTA.longitude });

    // The badge switches the zone on the device alone. The home screen asks for the zone
    // twice (its first point, then its own position fix a second later): both are in
    // before the log is cleared.
    await expect.poll(async () => (await sim.requests('customer/get_zone')).length).toBe(2);
    // Also empties the get_home entries, which the last check of this test relies on to prove that
    // returning sends none.
    await sim.clearRequests();
    await page.getByTestId('home.zone').tap();
    await expect(page.getByTestId('home.zone')).toHaveText('Zona 2 \u2022 2 Pelvo Tersedia');
    expect(await services(page)).toEqual(['home.service.motor', 'home.service.mobil']);
    await page.getByTestId('home.zone').tap();
    await expect(page.getByTestId('home.zone')).toHaveText('Zona 1 \u2022 5 Pelvo Tersedia');
    expect(await sim.requests('customer/get_zone')).toEqual([]);

    for (const [control, route] of [
      ['home.bar.rides', 'MyRides'],
      ['home.bar.wallet', 'Wallet'],
      ['home.bar.account', 'Profile'],
      ['home.notifications', 'Notifications'],
      ['home.profile', 'Profile'],
    ]) {
      await page.getByTestId(control).tap();
      await expect(page.getByTestId(screenOf(route))).toBeVisible();
      await page.goBack();
      // A visibility check ignores the viewport and could pass while the screen is still partly
      // outside it. Requiring the full ratio holds back the next tap until home is entirely in
      // view.
      await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
    }
    // Coming back runs no creation step again.
    expect(await sim.requests('customer/get_home')).toEqual([]);
  });

  test('a pickup in zone 2 shows the motorbike and car of that zone', async ({ page, context }) => {
    await locateAt(context, BOGOR);
    await openHome(page);
    await expect(page.getByTestId('home.zone')).toHaveText('Zona 2 \u2022 2 Pelvo Tersedia');
    expect(await services(page)).toEqual(['home.service.motor', 'home.service.mobil']);
    await expect(page.getByTestId('home.pickupAddress')).toContainText('Bogor');
  });
});
