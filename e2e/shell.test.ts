/*
 * Drives the running app in a browser to check its choice of language, its side drawer and the two
 * drawer items that end the session. Each test sets the location, and device storage where it
 * needs any, before the first page load, because start-up takes both into account. The drawer
 * tests keep a customer on the device so that they land on Home, wait for it to stand still and
 * only then work the pointer. Some tests also write to the simulator's database or read its
 * request log, so that what the app receives and sends is checked beside what it draws.
 */
import {
  BUDI,
  deviceStorage,
  drawerItems,
  homeScreen,
  JAKARTA,
  KUALA_LUMPUR,
  locateAt,
  screenOf,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, sim, test, type Page } from './fixtures';

/**
 * Kept in display order: the drawer's items are compared with toEqual, so a changed order fails
 * just as a lost item does.
 */
const ALL_ITEMS = ['rental', 'ppob', 'tickets', 'profile', 'mail', 'wallet', 'delete', 'logout'];

/** The home screen, once its entrance slide has come to rest. */
async function homeAtRest(page: Page) {
  // Ratio 1 asks for the whole element inside the viewport, so a screen still part-way through its
  // slide keeps the assertion retrying. A plain visibility check would already pass during the
  // slide.
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
}

/**
 * A swipe made during the entrance slide would land on a moving screen, hence the wait first. The
 * closing assertion names no ratio, so it passes as soon as some part of the drawer is in view.
 */
async function openDrawer(page: Page) {
  await homeAtRest(page);
  await swipeFromLeftEdge(page);
  await expect(page.getByTestId('drawer.content')).toBeInViewport();
}

test.describe('language', () => {
  for (const [stored, title] of [
    [null, 'Masukan No Telpon'],
    ['ms', 'Masukkan Nombor Telefon'],
  ] as const) {
    test(`with ${stored ?? 'no'} stored language the phone check reads "${title}"`, async ({
      page,
      context,
    }) => {
      await locateAt(context);
      // The null row writes nothing, so its title shows which language the app falls back to when
      // it finds no stored choice.
      if (stored) await storeOnDevice(page, { lang: stored });
      await page.goto('/');
      await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
      await expect(page.getByText(title)).toBeVisible();
    });
  }

  test('a language picked on the language screen holds now and at the next start', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await page.goto('/');
    await page.getByTestId('checkPhone.language').tap();
    await expect(page).toHaveURL(/\/language-settings$/);
    await expect(page.getByTestId('language.title')).toHaveText('Pilih Bahasa');
    // Tapping the card already turns this screen to English, before Apply is tapped; the next two
    // assertions depend on that.
    await page.getByTestId('language.card.en').tap();
    await expect(page.getByTestId('language.title')).toHaveText('Select Language');
    await expect(page.getByTestId('language.apply')).toHaveText('Apply');
    await page.getByTestId('language.apply').tap();

    await expect(page.getByText('Enter Phone Number')).toBeVisible();
    // Storage is read once, without retrying, so the wait for the English phone check just above
    // has to come first.
    expect((await deviceStorage(page)).lang).toBe('en');
    // A fresh page load drops whatever the app held in memory, so English text after it can only
    // come from what was stored.
    await page.goto('/');
    await expect(page.getByText('Enter Phone Number')).toBeVisible();
  });
});

test.describe('side drawer', () => {
  // Both rows use the same customer and differ in location alone, so the shorter Malaysian list,
  // three items instead of eight, is down to where the device stands.
  for (const [region, where, items] of [
    ['Indonesia', JAKARTA, ALL_ITEMS],
    ['Malaysia', KUALA_LUMPUR, ['profile', 'delete', 'logout']],
  ] as const) {
    test(`opens by a pointer swipe from the left edge, with the items of ${region}`, async ({
      page,
      context,
    }) => {
      await locateAt(context, where);
      await storeOnDevice(page, BUDI);
      await page.goto('/');
      await homeAtRest(page);
      // Shows that the drawer starts out closed; without this, a drawer already open at start-up
      // would pass the swipe test.
      await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
      await openDrawer(page);
      expect(await drawerItems(page)).toEqual(items);
      await expect(page.getByTestId('drawer.customer.name')).toHaveText('Mau kemana, Budi ?');

      await page.getByTestId('drawer.close').tap();
      await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
    });
  }

  test('a drag that starts away from the edge does not open it', async ({ page, context }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    await homeAtRest(page);
    await page.mouse.move(120, 400);
    await page.mouse.down();
    // Ten steps split the 220 px from x = 120 to x = 340 into moves of 22 px, so the page sees a
    // continuous rightward drag and not a single jump. What sets it apart from an opening swipe is
    // where it starts.
    await page.mouse.move(340, 400, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
  });

  test('a press released outside the page does not open it on a later move', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    await homeAtRest(page);
    await page.mouse.move(2, 400);
    await page.mouse.down();
    // The release happens outside the page: the page sees no pointerup.
    await page.evaluate(() =>
      window.dispatchEvent(
        new PointerEvent('pointermove', { clientX: 3, clientY: 400, buttons: 0 }),
      ),
    );
    // The press began at x = 2, so an app that still counted it as held would take this move to x
    // = 240 for a long opening swipe. A buttons value of 0 is how a pointer move reports that
    // nothing is pressed.
    await page.evaluate(() =>
      window.dispatchEvent(
        new PointerEvent('pointermove', { clientX: 240, clientY: 400, buttons: 0 }),
      ),
    );
    await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });

  test('shows the unread dot while the broadcast flag is live', async ({ page, context }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    await openDrawer(page);
    // Checked before the write, so that the dot seen afterwards is caused by the flag. The drawer
    // stays open and the page is not reloaded, so the change has to reach the running app.
    await expect(page.getByTestId('drawer.item.mail.dot')).toHaveCount(0);
    await sim.dbSet('broadcasts/customers/57', { live: true, title: 'Promo' });
    await expect(page.getByTestId('drawer.item.mail.dot')).toBeVisible();
  });

  // The third value only names the test; the button itself is found by its test id, not by its
  // label.
  for (const [item, title, yes] of [
    ['logout', 'Konfirmasi', 'Yes'],
    ['delete', 'Hapus Akun', 'Ya, Hapus Akun'],
  ] as const) {
    test(`"${yes}" on the ${item} confirmation ends on CheckPhone with storage cleared and no way back`, async ({
      page,
      context,
    }) => {
      await locateAt(context);
      await storeOnDevice(page, BUDI);
      await page.goto('/');
      await openDrawer(page);
      await page.getByTestId(`drawer.item.${item}`).tap();
      const dialog = page.getByTestId('drawer.dialog');
      await expect(dialog.getByTestId('drawer.dialog.title')).toHaveText(title);
      // A tap outside the dialog does nothing.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();

      // The home screen looks up the GPS fix a second after it opens; let that pass first.
      await expect.poll(async () => (await sim.requests('customer/get_zone')).length).toBe(2);
      // Emptied once both zone lookups are in, so the empty log expected below covers just what
      // follows the tap on Yes. Cleared any sooner, a late lookup would land in it and fail the
      // test.
      await sim.clearRequests();
      await dialog.getByTestId('drawer.dialog.yes').tap();
      await expect(dialog.getByTestId('drawer.dialog.yes')).toHaveCount(0);
      await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
      await expect(page).toHaveURL(/\/check-phone$/);
      // Compares the whole store with an empty object, so a single leftover key of any kind fails,
      // not just a leftover session.
      expect(await deviceStorage(page)).toEqual({});
      expect(await sim.requests()).toEqual([]);

      await page.goBack();
      await expect(page).toHaveURL(/\/check-phone$/);
      await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
      // A count of zero also rules out a Home that is still in the page but hidden under
      // CheckPhone.
      await expect(page.getByTestId(homeScreen)).toHaveCount(0);
    });
  }
});
