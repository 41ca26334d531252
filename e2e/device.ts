import { expect, type BrowserContext, type Page } from '@playwright/test';

// The browser form of device storage keeps each key under its own name in
// localStorage, so a customer "kept on the device" is written there before the app
// loads. It is written once per tab: a reload must find what the app left, not
// the seed again (a logout clears it).
export async function storeOnDevice(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Everything device storage holds now. */
export function deviceStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

export const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
/** What the simulator's geocoder answers there. */
export const JAKARTA_ADDRESS = 'Jl. Jend. Sudirman No. 134, Menteng, Jakarta Pusat';
export const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.687 };

/** The browser's location permission granted, with the device standing at `where`. */
export async function locateAt(context: BrowserContext, where = JAKARTA) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
}

/** Customers of the simulator's seed, as a sign-in would have left them on the device. */
export const BUDI = {
  id: '57',
  first_name: 'Budi',
  phone_with_code: '+6281234567890',
  existing: '1',
};
export const SITI = {
  id: '58',
  first_name: 'Siti',
  phone_with_code: '+6281298765432',
  existing: '1',
};

/**
 * Budi, kept on the device, starts the app from the splash so that start-up restores his
 * session, at `at` (a path of the Android build, or a whole address); at `/` it waits
 * until his home screen shows whole, unless `waitForHome` says another screen opens there.
 */
export async function openAppAsBudi(
  page: Page,
  { at = '/', waitForHome = at === '/' }: { at?: string; waitForHome?: boolean } = {},
) {
  await storeOnDevice(page, BUDI);
  await page.goto(at);
  if (waitForHome) await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
}

/** A screen by route name, whether it is built yet or still its placeholder. */
export const screenOf = (route: string) => new RegExp(`^(placeholder|screen)\\.${route}$`);

/** Swipes right from the left edge with the mouse, the way the drawer opens. */
export async function swipeFromLeftEdge(page: Page) {
  const height = page.viewportSize()?.height ?? 800;
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  await page.mouse.move(220, height / 2 + 10, { steps: 10 });
  await page.mouse.up();
}

/** The home screen, the first tab inside `Home`. */
export const homeScreen = /^(placeholder\.Home|screen\.Dashboard)$/;

/** The drawer's menu items, by the last part of their testIDs, in menu order. */
export async function drawerItems(page: Page) {
  const ids = await page
    .getByTestId('drawer.content')
    .locator('[data-testid^="drawer.item."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => /^drawer\.item\.\w+$/.test(id))
    .map((id) => id.slice('drawer.item.'.length));
}

/**
 * Moves the running app to an address, as the browser's own back and forward do,
 * without loading the page anew: the session that start-up restored stays. For
 * screens that no control of the app opens, or whose opener lies outside the test.
 */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** From the home screen: a regular ride to the place the map offers, ordered, its search dialog up. */
export async function orderRegularRide(page: Page) {
  await page.getByTestId('home.service.reguler').tap();
  await expect(page.getByTestId('location.preview')).toContainText(/ No\. \d+, /);
  await page.getByTestId('location.confirm').tap();
  await page.getByTestId('booking.order.button').tap();
  await expect(page.getByTestId('search.dialog')).toBeVisible();
}
