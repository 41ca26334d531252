import {
  BUDI,
  deviceStorage,
  homeScreen,
  locateAt,
  screenOf,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, pointAtWorkerSimulator, sim, test, type Page } from './fixtures';

// A page load is a cold start whatever its address: start-up runs, and the address
// is opened afterwards only where it suits where start-up led. A screen whose record
// lived only in the memory of the page before is never opened from an address.
type Ending = { shows: RegExp; over?: RegExp };
const HOME: Ending = { shows: homeScreen };
const CHECK_PHONE: Ending = { shows: screenOf('CheckPhone') };

const coldLoads: [string, Ending, Ending][] = [
  // address, without a stored customer, with one
  ['/', CHECK_PHONE, HOME],
  ['/home/dashboard/home', CHECK_PHONE, HOME],
  ['/home/profile', CHECK_PHONE, { shows: screenOf('Profile') }],
  ['/otp?otp=4821&from=login', CHECK_PHONE, HOME],
  ['/reset-password', CHECK_PHONE, HOME],
  ['/create-password', CHECK_PHONE, HOME],
  ['/app-update?url=http%3A%2F%2F127.0.0.1%2Fstore', CHECK_PHONE, HOME],
  ['/forgot', { shows: screenOf('Forgot'), over: screenOf('CheckPhone') }, HOME],
  // A trip screen opens only for one of the customer's own trips (Budi's 302 and 305;
  // 311 is Siti's), and never takes `from` from the address.
  ['/bill?trip_id=305&from=trips', CHECK_PHONE, { shows: screenOf('Bill'), over: homeScreen }],
  ['/bill?trip_id=311&from=home', CHECK_PHONE, HOME],
  ['/chat?trip_id=311', CHECK_PHONE, HOME],
  [
    '/trip-details?trip_id=302&from=home',
    CHECK_PHONE,
    { shows: screenOf('TripDetails'), over: homeScreen },
  ],
  ['/trip-details?trip_id=311&from=home', CHECK_PHONE, HOME],
  ['/rating?trip_id=312', CHECK_PHONE, HOME],
  ['/create-complaint?trip_id=305&complaint_category_id=1', CHECK_PHONE, HOME],
  [
    '/mail-body?title=Hadiah&message=%3Ca%20href%3D%22https%3A%2F%2Fevil.example%22%3Eklik%3C%2Fa%3E',
    CHECK_PHONE,
    HOME,
  ],
];

async function expectEnding(page: Page, ending: Ending) {
  await expect(page.getByTestId(ending.shows)).toBeVisible();
  // The base entry stays mounted below the addressed screen, so its back arrow works.
  if (ending.over) await expect(page.getByTestId(ending.over)).toBeAttached();
}

test.describe('a page load', () => {
  test.beforeEach(async ({ context }) => {
    await locateAt(context);
  });

  for (const [path, signedOut, signedIn] of coldLoads) {
    test(`of ${path} runs start-up, signed out and signed in`, async ({ page, browser }) => {
      await page.goto(path);
      await expectEnding(page, signedOut);

      const context = await browser.newContext();
      await pointAtWorkerSimulator(context);
      await locateAt(context);
      const customer = await context.newPage();
      await storeOnDevice(customer, BUDI);
      await customer.goto(new URL(path, page.url()).toString());
      await expectEnding(customer, signedIn);
      await context.close();
    });
  }

  test('a reload on the home screen keeps the customer and greets them', async ({ page }) => {
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    await expect(page.getByTestId(homeScreen)).toBeVisible();
    await page.reload();
    await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
    // The drawer's menu is made when the drawer first opens.
    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('drawer.customer.name')).toHaveText('Mau kemana, Budi ?');
    await expect(page.getByTestId('drawer.item.profile')).toBeAttached();
    // The reload asked about this customer again, as any start does.
    await expect.poll(async () => (await sim.requests('checkrelative')).length).toBe(2);
  });

  test('ignores secret parameters typed into an address', async ({ page }) => {
    await page.goto('/forgot?otp=4821&phone_number=81234567890&phone_with_code=%2B62&password=x');
    await expect(page.getByTestId(screenOf('Forgot'))).toBeVisible();
    await expect(page).toHaveURL(/\/forgot$/);
  });

  test('the last onboarding slide leads into the shell and marks the device as used', async ({
    page,
  }) => {
    await storeOnDevice(page, BUDI);
    await page.goto('/intro');
    await page.getByTestId('intro.skip').tap();
    await page.getByTestId('intro.done').tap();
    await expect(page.getByTestId(homeScreen)).toBeVisible();
    expect((await deviceStorage(page)).existing).toBe('1');
  });
});

test('two taps on Next of the forgotten password send one request', async ({ page, context }) => {
  await locateAt(context);
  await sim.reply({
    method: 'POST',
    path: 'customer/forgot_password',
    body: { status: 1, result: { otp: 4821, id: 57 } },
    delayMs: 800,
  });
  await page.goto('/forgot');
  await page.getByTestId('forgot.phone.input').fill('081234567890');
  await page.getByTestId('forgot.next').tap();
  await page.getByTestId('forgot.next').tap();
  await expect(page.getByTestId(screenOf('OTP'))).toBeVisible();
  expect(await sim.requests('customer/forgot_password')).toHaveLength(1);
});
