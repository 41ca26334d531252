/*
 * Checks where the app lands after its splash: with nothing stored, with a stored customer, with a
 * newer build on the server, with settings that fail or come late, and with location refused.
 * Location, storage and simulator replies are arranged before the first load, since start-up
 * begins with it. Read together, the expectations describe a sequence in which settings come
 * first, then the restored session and the region lookup by location. A tap on the splash cuts the
 * wait short and routes with whatever has been restored by then.
 */
import { BUDI, homeScreen, locateAt, screenOf, SITI, storeOnDevice } from './device';
import { expect, sim, test } from './fixtures';

const SETTINGS = 'customer/app_settings';

test.describe('start-up', () => {
  test('a first run ends on CheckPhone without asking about a customer', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await page.goto('/');
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
    await expect(page).toHaveURL(/\/check-phone$/);
    // The log is read once, after CheckPhone is up. The region is looked up even on a first run,
    // but with no stored customer there is no id to check.
    expect(await sim.requests('customer/is_malaysia')).toHaveLength(1);
    expect(await sim.requests('checkrelative')).toEqual([]);
  });

  test('the first screen after the splash shows in place, without sliding in', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    // Where the phone check stands in the first frame that holds it.
    await page.addInitScript(`(() => {
      const seen = new MutationObserver(() => {
        const screen = document.querySelector('[data-testid="screen.CheckPhone"]');
        if (!screen) return;
        seen.disconnect();
        requestAnimationFrame(() => { window.firstLeft = screen.getBoundingClientRect().left; });
      });
      document.addEventListener('DOMContentLoaded', () =>
        seen.observe(document.body, { childList: true, subtree: true }),
      );
    })()`);
    // An init script only affects loads that follow it, so it is registered before this one and
    // the observer is in place when the app first draws.
    await page.goto('/');
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
    // Zero means flush with the left edge. A screen caught sliding in from the right would report
    // a positive offset here.
    expect(await page.evaluate('window.firstLeft')).toBe(0);
  });

  test('a stored customer goes to Home and is checked by the stored id', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    // The home screen hides the tab bar: it never draws, so its pictures are never asked for.
    const barPictures: string[] = [];
    // Attached before the load, because requests made earlier than the listener would go
    // unrecorded.
    page.on('request', (r) => {
      if (/ico-home|skanu_white/.test(r.url())) barPictures.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId(homeScreen)).toBeVisible();
    await expect(page).toHaveURL(/\/home\//);
    // Polled because the check may go out after Home is already visible. Comparing the full list
    // of bodies also proves that one single request was sent, with the id as text.
    await expect
      .poll(async () => (await sim.requests('checkrelative')).map((r) => r.body))
      .toEqual([{ id: '57', type: 'customer' }]);
    await expect(page.getByTestId(screenOf('CreateEmergencyContact'))).toHaveCount(0);
    await expect(page.getByTestId('tabbar')).toHaveCount(0);
    // Waiting until the pickup address has moved past its placeholder gives Home time to settle,
    // so the picture list is not read too early to catch a late request.
    await expect(page.getByTestId('home.pickupAddress')).not.toHaveText(/Menentukan/);
    expect(barPictures).toEqual([]);
  });

  test('a stored customer without an emergency contact gets CreateEmergencyContact over Home', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, SITI);
    await page.goto('/');
    await expect(page.getByTestId(screenOf('CreateEmergencyContact'))).toBeVisible();
    // Going back uncovers Home, which shows that the contact screen was laid over it and did not
    // take its place.
    await page.goBack();
    await expect(page.getByTestId(homeScreen)).toBeVisible();
  });

  test('a newer build on the server forces the update and goes no further', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await sim.state({ settings: { android_latest_version: { version_code: 2 } } });
    await page.goto('/');
    const button = page.getByTestId('update.button');
    await expect(button).toHaveText('Update New Version');
    await expect(page).toHaveURL(/\/app-update(\?|$)/);
    // Waiting for the popup starts together with the tap; a wait begun after the tap could miss
    // the new window.
    const [store] = await Promise.all([page.waitForEvent('popup'), button.tap()]);
    expect(store.url()).toMatch(/\/store\/android$/);
    // No region lookup was made, so start-up stopped at the update screen although a customer was
    // stored.
    expect(await sim.requests('customer/is_malaysia')).toEqual([]);
  });

  test('a failed settings request shows the network dialog and keeps the splash', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await sim.reply({ method: 'GET', path: SETTINGS, status: 500 });
    await page.goto('/');
    const dialog = page.getByTestId('feedback.dialog');
    await expect(dialog.getByTestId('feedback.dialog.title')).toHaveText('Jaringan Error');
    await expect(dialog.getByTestId('feedback.dialog.text')).toHaveText(
      'Jaringan internet sedang error, silakan check intenet mu!',
    );
    await dialog.getByTestId('feedback.dialog.button').tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('startup.splash')).toBeVisible();
    // Nothing was restored, so even a stored customer goes to CheckPhone.
    await page.getByTestId('startup.splash').tap();
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
  });

  // Takes no context and never calls locateAt, unlike the other tests of this group; that is what
  // leaves the location refused.
  test('a refused location shows the denial and a tap then routes with the restored session', async ({
    page,
  }) => {
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    const alert = page.getByTestId('feedback.alert');
    await expect(alert.getByTestId('feedback.alert.title')).toHaveText('❌ Denied');
    await expect(alert.getByTestId('feedback.alert.message')).toHaveText(
      'Permission was not granted or blocked by System. Please check the setting of your device.',
    );
    await alert.getByTestId('feedback.alert.button.0').tap();
    await expect(page.getByTestId('startup.splash')).toBeVisible();
    expect(await sim.requests('customer/is_malaysia')).toEqual([]);
    // Settings did arrive in this case, so the session was restored before the refusal and the tap
    // leads to Home. After failed settings the same tap leads to CheckPhone.
    await page.getByTestId('startup.splash').tap();
    await expect(page.getByTestId(homeScreen)).toBeVisible();
  });

  test('a tap while the settings are slow routes at once, and the late reply routes again', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    // Only the first settings request is held back, for three seconds, which leaves time to tap
    // the splash before the reply.
    await sim.reply({ method: 'GET', path: SETTINGS, delayMs: 3000, times: 1 });
    await page.goto('/');
    await page.getByTestId('startup.splash').tap();
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
    // The tap came before anything was restored, hence CheckPhone first. The late reply then moves
    // the app on to Home, and the longer timeout leaves room for the three-second delay plus the
    // second routing.
    await expect(page.getByTestId(homeScreen)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\//);
  });
});
