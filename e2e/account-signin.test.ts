import { deviceStorage, homeScreen, locateAt, swipeFromLeftEdge } from './device';
import { expect, sim, test, type Page } from './fixtures';

// A customer of the simulator's seed, signing in as a person would.
const BUDI = { typed: '081234567890', password: 'rahasia123' };
const CODE = '4821';

async function passPhoneCheck(page: Page, typed: string) {
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  await page.getByTestId('checkPhone.phone.input').fill(typed);
  await page.getByTestId('checkPhone.login').tap();
  await expect(page.getByTestId('screen.OTP')).toBeVisible();
  // A person types the code as the screen opens, whether or not its field has the
  // keyboard yet: the digits land in the field all the same.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(CODE);
  await expect(page.getByTestId('otp.input')).toHaveValue(CODE);
  await expect(page.getByTestId('otp.input')).toBeFocused();
  await page.getByTestId('otp.next').tap();
  await expect(page.getByTestId('screen.Password')).toBeVisible();
}

test('a registered customer signs in, starts again signed in, and logs out', async ({
  page,
  context,
}) => {
  const addresses: string[] = [];
  // Listening starts before the first load, so addresses that show only briefly are caught too;
  // page.url() alone would give just the last one. Frames inside the page are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await locateAt(context);
  await page.goto('/');

  await passPhoneCheck(page, BUDI.typed);
  await page.getByTestId('password.input').fill(BUDI.password);
  await page.getByTestId('password.submit').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();

  expect(await deviceStorage(page)).toMatchObject({
    id: '57',
    first_name: 'Budi',
    profile_picture: 'budi.png',
    phone_with_code: '+6281234567890',
    email: 'budi@example.com',
  });
  // The log masks the password whole and the phone down to its last four digits. Comparing the
  // full list also shows that exactly one login was sent.
  expect((await sim.requests('customer/login')).map((r) => r.body)).toEqual([
    expect.objectContaining({ phone_with_code: '***7890', password: '***' }),
  ]);
  // Neither the code nor the password ever reached the address bar or storage.
  const seen = [...addresses, page.url(), JSON.stringify(await deviceStorage(page))].join(' ');
  // Visited addresses, the current one and the storage are joined into one text, so a single
  // search covers them all.
  expect(seen).not.toContain(CODE);
  expect(seen).not.toContain(BUDI.password);

  // The sign-in screens are gone: going back does not leave Home for them.
  await page.goBack();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // A visible Home would not prove this alone, since a sign-in screen could still lie beneath it.
  await expect(page.getByTestId(/^screen\.(CheckPhone|OTP|Password)$/)).toHaveCount(0);

  // A fresh start of the app, which restores the session from storage.
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });

  await swipeFromLeftEdge(page);
  await expect(page.getByTestId('drawer.customer.name')).toHaveText('Mau kemana, Budi ?');
  await page.getByTestId('drawer.item.logout').tap();
  await page.getByTestId('drawer.dialog.yes').tap();
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  // Logging out has to empty the storage, not merely remove the id.
  expect(await deviceStorage(page)).toEqual({});
});

test('the review number goes from the phone check straight to the password', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await page.goto('/');
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  await page.getByTestId('checkPhone.phone.input').fill('08990000001');
  await page.getByTestId('checkPhone.login').tap();
  await expect(page.getByTestId('screen.Password')).toBeVisible();
  await page.getByTestId('password.input').fill('review123');
  await page.getByTestId('password.submit').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // The id shows which customer the session belongs to: '59' here, against '57' in the test above.
  expect((await deviceStorage(page)).id).toBe('59');
});

test('a banner belongs to its screen and goes when the customer leaves it', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await page.goto('/');
  await passPhoneCheck(page, BUDI.typed);
  await page.getByTestId('password.submit').tap();
  await expect(page.getByTestId('feedback.banner.message')).toHaveText(
    'Please enter your password',
  );
  await page.getByTestId('password.back').tap();
  await expect(page.getByTestId('screen.OTP')).toBeVisible();
  // The banner may remain in the page as long as it is out of view, so its position is checked and
  // not its count.
  await expect(page.getByTestId('feedback.banner')).not.toBeInViewport();
});
