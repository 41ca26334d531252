/*
 * Covers three flows: registering a new number, adding a missing emergency contact at start-up,
 * and resetting a forgotten password. Where a code is asked for, verify enters it on the topmost
 * verification screen. After the screens, each test compares the requests that the simulator
 * logged with what was typed, and then shows that the result lasts: the first two start the app
 * again, the third signs in with the new password.
 */
import { deviceStorage, homeScreen, locateAt, SITI, storeOnDevice } from './device';
import { expect, sim, test, type Page } from './fixtures';

const CODE = '4821';

// On the reset road an earlier verification screen stays lower in the stack: the
// one on top is the last.
async function verify(page: Page) {
  // Input and button are looked up inside this one screen, because their ids occur twice while two
  // verification screens are stacked.
  const otp = page.getByTestId('screen.OTP').last();
  await expect(otp).toBeVisible();
  // Read before the code is typed, so a match could only come from the app itself.
  expect(page.url()).not.toContain(CODE);
  await otp.getByTestId('otp.input').fill(CODE);
  await otp.getByTestId('otp.next').tap();
}

test('a new number signs up through the four steps and is still signed in after a restart', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await page.goto('/');
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  await page.getByTestId('checkPhone.phone.input').fill('081311112222');
  await page.getByTestId('checkPhone.register').tap();
  await verify(page);

  await expect(page.getByTestId('screen.CreateName')).toBeVisible();
  await page.getByTestId('createName.first').fill('Dewi');
  await page.getByTestId('createName.last').fill('Lestari');
  await page.getByTestId('createName.next').tap();

  await expect(page.getByTestId('screen.CreateEmail')).toBeVisible();
  await page.getByTestId('createEmail.input').fill('dewi@mail.com');
  await page.getByTestId('createEmail.next').tap();

  await expect(page.getByTestId('screen.CreateEmergencyContact')).toBeVisible();
  // Typed with a blank at either end, while the registration below has to carry 'Ani', so this
  // step fails if the name is no longer trimmed.
  await page.getByTestId('createEmergencyContact.name').fill(' Ani ');
  await page.getByTestId('createEmergencyContact.phone').fill('0811');
  await page.getByTestId('createEmergencyContact.relation.anak').tap();
  await page.getByTestId('createEmergencyContact.save').tap();

  await expect(page.getByTestId('screen.CreatePassword')).toBeVisible();
  await page.getByTestId('createPassword.password').fill('dewi123');
  await page.getByTestId('createPassword.confirm').fill('dewi123');
  await page.getByTestId('createPassword.submit').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();

  const [registration] = await sim.requests('customer/register');
  // A number as short as the relative's '0811' is masked whole, because its last four digits would
  // be all of it. toMatchObject lets the request hold further fields.
  expect(registration.body).toMatchObject({
    // The log keeps the last four digits of a phone number.
    phone_number: '***2222',
    phone_with_code: '***2222',
    country_code: '+62',
    first_name: 'Dewi',
    last_name: 'Lestari',
    email: 'dewi@mail.com',
    name_relative: 'Ani',
    phone_relative: '***',
    relation: 'anak',
    password: '***',
    referral_code: '',
  });
  const stored = await deviceStorage(page);
  expect(stored).toMatchObject({ first_name: 'Dewi', phone_with_code: '+6281311112222' });
  // The whole storage is searched as text, so the password is found under whatever key it might be
  // kept.
  expect(JSON.stringify(stored)).not.toContain('dewi123');

  await page.goBack();
  // The pattern takes in the name, e-mail, emergency contact and password steps, so none of them
  // may be left in the stack.
  await expect(page.getByTestId(/^screen\.Create\w+$/)).toHaveCount(0);

  // A fresh start of the app, which restores the session from storage.
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // The start-up check goes out on its own after loading, so the log is polled until it shows up.
  // This has to come before the next expectation: the contact screen would be absent anyway while
  // the check had not yet been sent.
  await expect
    .poll(async () => (await sim.requests('checkrelative')).map((r) => r.body))
    .toContainEqual({ id: stored.id, type: 'customer' });
  // The registration carried the contact, so start-up asks for none.
  await expect(page.getByTestId('screen.CreateEmergencyContact')).toHaveCount(0);
});

test('a signed-in customer without an emergency contact adds one over Home at start-up', async ({
  page,
  context,
}) => {
  await locateAt(context);
  // The simulator is given no emergency contact for this customer, unlike in the profile test, and
  // that is what brings the screen up.
  await storeOnDevice(page, SITI);
  await page.goto('/');
  await expect(page.getByTestId('screen.CreateEmergencyContact')).toBeVisible();
  await page.getByTestId('createEmergencyContact.name').fill('Rahmat');
  await page.getByTestId('createEmergencyContact.phone').fill('081377770000');
  // The relation's value is part of the test id, slash included, and the same text is expected in
  // the request.
  await page.getByTestId('createEmergencyContact.relation.suami/istri').tap();
  await page.getByTestId('createEmergencyContact.save').tap();
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('screen.CreateEmergencyContact')).toHaveCount(0);

  await expect
    .poll(async () => (await sim.customer(58)).emergency_contact)
    .toEqual({ name: 'Rahmat', phone: '081377770000', relations: 'suami/istri' });
  // The log masks the phone to '***0000', while the customer record polled above holds it in full,
  // so the two expectations differ on purpose.
  expect((await sim.requests('updateemergencycontact')).map((r) => r.body)).toEqual([
    {
      name: 'Rahmat',
      phone: '***0000',
      relations: 'suami/istri',
      type: 'customer',
      id: '58',
    },
  ]);
  // The second start shows that the contact outlives the running app: the customer is not asked
  // again.
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('screen.CreateEmergencyContact')).toHaveCount(0);
});

test('a forgotten password is reset through the code and works at the next sign-in', async ({
  page,
  context,
}) => {
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await locateAt(context);
  await page.goto('/');
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  await page.getByTestId('checkPhone.phone.input').fill('081298765432');
  await page.getByTestId('checkPhone.login').tap();
  await verify(page);
  await expect(page.getByTestId('screen.Password')).toBeVisible();
  await page.getByTestId('password.forgot').tap();

  await expect(page.getByTestId('screen.Forgot')).toBeVisible();
  await page.getByTestId('forgot.phone.input').fill('081298765432');
  await page.getByTestId('forgot.next').tap();
  // The verification screen of the sign-in attempt is still in the stack here, which is the case
  // verify's last() is for.
  await verify(page);

  await expect(page.getByTestId('screen.ResetPassword')).toBeVisible();
  await page.getByTestId('resetPassword.password').fill('sitibaru1');
  await page.getByTestId('resetPassword.confirm').fill('sitibaru1');
  await page.getByTestId('resetPassword.submit').tap();
  await expect(page.getByText('Done!')).toBeVisible();
  await page.getByTestId('resetPassword.login').tap();
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();

  // The id is the number 58 here but the string '58' in the contact request above; toEqual tells
  // them apart.
  expect((await sim.requests('customer/reset_password')).map((r) => r.body)).toEqual([
    { id: 58, password: '***' },
  ]);
  // The code and the customer id travelled in memory only.
  const seen = [...addresses, page.url()].join(' ');
  expect(seen).not.toContain(CODE);
  // Finds id only as a whole parameter name: "?id=58" and "&id=58" match, "?trip_id=58" does not.
  expect(seen).not.toMatch(/[?&]id=/);
  // A reset must not sign the customer in: no id is stored until the password is entered below.
  expect(await deviceStorage(page)).not.toHaveProperty('id');

  // The same number goes through phone check and code again, and only the new password is typed,
  // so reaching Home proves that the reset took effect.
  await page.getByTestId('checkPhone.phone.input').fill('081298765432');
  await page.getByTestId('checkPhone.login').tap();
  await verify(page);
  await page.getByTestId('password.input').fill('sitibaru1');
  await page.getByTestId('password.submit').tap();
  // Siti has no emergency contact, but start-up asks only at the next start.
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  expect((await deviceStorage(page)).id).toBe('58');
});
