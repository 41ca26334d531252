import { gzipSync } from 'node:zlib';

import { BUDI, homeScreen, JAKARTA_ADDRESS, locateAt, storeOnDevice } from './device';
import { expect, expectSeen, sim, test } from './fixtures';

// Each screen of the web build is a script of its own, fetched the first time the
// screen shows; the first screen does not wait for the others.
const languageChunk = /\/LanguageSettings-[0-9a-f]+\.js$/;

test.describe('screens load on first use', () => {
  test.beforeEach(async ({ context }) => {
    await locateAt(context);
  });

  test('a later screen is fetched only when it first shows', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
    expect(scripts.some((url) => languageChunk.test(url))).toBe(false);
    // Neither the phone rules nor the country list come with the first screen.
    expect(scripts.some((url) => /\/(phoneRules|CountryList|webPlayer)-/.test(url))).toBe(false);

    await page.getByTestId('checkPhone.language').tap();
    await expect(page.getByTestId('screen.LanguageSettings')).toBeVisible();
    expect(scripts.filter((url) => languageChunk.test(url))).toHaveLength(1);
  });

  test('the first screen needs no more than 650 KB of JavaScript, compressed', async ({ page }) => {
    // The stack alone (React Native for the web, navigation, gestures, animations)
    // weighs about 590 KB: a feature that lands its library in the first screen's
    // scripts shows here, not only in the benchmark.
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body());
    });
    await page.goto('/');
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
    const bodies = await Promise.all(scripts);
    const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    expect(gzip).toBeLessThanOrEqual(650_000);
  });

  test('a screen whose script fails to arrive offers a retry that brings it', async ({ page }) => {
    let fail = true;
    await page.route(languageChunk, (route) => (fail ? route.abort('failed') : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();

    await page.getByTestId('checkPhone.language').tap();
    const retry = page.getByRole('button', { name: 'Coba lagi' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Halaman gagal dimuat. Periksa koneksi Anda.')).toBeVisible();

    fail = false;
    await retry.tap();
    await expect(page.getByTestId('screen.LanguageSettings')).toBeVisible();
  });
});

test.describe('the phone check waits for its numbering rules', () => {
  const rulesChunk = /\/phoneRules-[0-9a-f]+\.js$/;
  const refused = 'Silakan masukkan nomor telepon yang valid';

  test.beforeEach(async ({ context }) => {
    await locateAt(context);
  });

  test('a valid number tapped while the rules are on their way is accepted', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(rulesChunk, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
    await page.getByTestId('checkPhone.phone.input').fill('081234567890');
    await page.getByTestId('checkPhone.login').tap();
    // The buttons wait, busy, rather than judge the number without its rules.
    await expect(page.getByTestId('checkPhone.busy')).toBeVisible();
    await expect(page.getByText(refused)).toHaveCount(0);

    release();
    await expect(page.getByTestId('screen.OTP')).toBeVisible();
    await expect(page.getByText(refused)).toHaveCount(0);
    expect((await sim.requests('customer/check_phone')).map((r) => r.body)).toEqual([
      { phone_with_code: '***7890' },
    ]);
  });

  test('rules that fail to arrive offer a retry, and no verdict', async ({ page }) => {
    let fail = true;
    await page.route(rulesChunk, (route) => (fail ? route.abort('failed') : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
    await page.getByTestId('checkPhone.phone.input').fill('081234567890');
    await page.getByTestId('checkPhone.register').tap();
    const retry = page.getByRole('button', { name: 'Coba lagi' });
    await expect(retry).toBeVisible();
    await expect(page.getByText(refused)).toHaveCount(0);
    expect(await sim.requests('customer/check_phone')).toEqual([]);

    fail = false;
    await retry.tap();
    // Budi is registered: the check that was asked for runs, and answers as it should.
    await expect(
      page.getByText('Data sudah ada, silakan daftar dengan nomor baru...'),
    ).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});

test('the home screen paints its pickup address before the database client and the map load', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await storeOnDevice(page, BUDI);
  // A search already under way when the app opens: the home screen's ride-state
  // listener, asked for before its client arrives, must still meet it.
  await sim.dbSet('customers/57', { is_searching: 1 });
  // The page notes the first frame in which the pickup address shows, in the clock
  // that its resource entries use.
  await page.addInitScript(() => {
    const shown = () => {
      const el = document.querySelector('[data-testid="home.pickupAddress"]');
      return Boolean(el?.textContent?.includes('Sudirman') && el.getBoundingClientRect().height);
    };
    const frame = () =>
      requestAnimationFrame(() => {
        if (shown()) (window as { addressShownAt?: number }).addressShownAt = performance.now();
        else frame();
      });
    document.addEventListener('DOMContentLoaded', frame);
  });
  await page.goto('/');
  await expect(page.getByTestId('home.pickupAddress')).toHaveText(JAKARTA_ADDRESS);
  // Both still arrive: the search shows, and the small map draws under it.
  await expect(page.getByTestId('search.dialog')).toBeVisible();
  await expect(page.locator('[data-testid="home.miniMap"] .leaflet-container')).toBeVisible();

  const { shownAt, late } = await page.evaluate(() => ({
    shownAt: (window as { addressShownAt?: number }).addressShownAt,
    late: performance
      .getEntriesByType('resource')
      .filter((e) => /\/(clients|LeafletMap)-[0-9a-f]+\.js$/.test(e.name))
      .map((e) => ({ name: e.name.replace(/.*\//, ''), startTime: e.startTime })),
  }));
  expect(shownAt).toBeDefined();
  expect(late.map((e) => e.name.replace(/-.*/, '')).sort()).toEqual(['LeafletMap', 'clients']);
  for (const chunk of late) expect(chunk.startTime, chunk.name).toBeGreaterThan(shownAt!);
});

test('listeners wait through a database script that fails to arrive and attach on a retry', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await storeOnDevice(page, BUDI);
  // The realtime database client comes in a script of its own; the first try fails.
  let fail = true;
  await page.route(/\/(clients|realtime)[^/]*\.js$/i, (route) =>
    fail ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Coba lagi' });
  await expect(retry).toBeVisible();

  fail = false;
  await retry.tap();
  await expect(retry).toHaveCount(0);
  // The home screen's ride-state listener, asked for before the failure, follows the node.
  await sim.dbSet('customers/57', { is_searching: 1 });
  await expect(page.getByTestId('search.dialog')).toBeVisible();
});

test.describe('parts whose script fails to arrive offer a retry that brings them', () => {
  test.beforeEach(async ({ page, context }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
  });

  for (const [part, chunk, reach, box, shown] of [
    [
      'the pickup map',
      /\/LeafletMap-[0-9a-f]+\.js$/,
      '/',
      '[data-testid="location.map"]',
      '[data-testid="location.map"] .leaflet-container',
    ],
    [
      'the FAQ list',
      /\/modules-[0-9a-f]+\.js$/,
      '/home/faq',
      '[data-testid="screen.Faq"]',
      '[data-testid="faq.row.0"]',
    ],
  ] as const) {
    test(part, async ({ page }) => {
      let fail = true;
      await page.route(chunk, (route) => (fail ? route.abort('failed') : route.continue()));
      await page.goto(reach);
      // The home screen's small map is a picture on the pickup card; the card opens
      // the map of the pickup.
      if (reach === '/') await page.getByTestId('home.location').tap();
      const retry = page.locator(box).getByRole('button', { name: 'Coba lagi' });
      await expectSeen(retry);
      fail = false;
      await retry.tap();
      await expectSeen(page.locator(shown));
      await expect(retry).toHaveCount(0);
    });
  }
});
