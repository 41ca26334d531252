/*
 * Takes one signed-in customer through the account screens in a single long test: picture, first
 * name, e-mail, drawer and emergency contacts. Changes are checked on the screen and, for most
 * steps, also in the requests that the simulator logged. The steps build on each other: the file
 * name stored by the upload is looked for again in the drawer, which must also greet by the name
 * edited before it, so the blocks cannot be reordered freely.
 */
import { join } from 'node:path';

import {
  deviceStorage,
  homeScreen,
  locateAt,
  openInApp,
  SITI,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, sim, test, type Page } from './fixtures';

// An 800 × 800 picture: the app scales it to fit 500 × 500 before sending it.
const PHOTO = join(__dirname, 'assets', 'photo-800.png');

/**
 * Returns once the drawer has come into view, so the taps that follow find its items on the
 * screen.
 */
async function openDrawer(page: Page) {
  await swipeFromLeftEdge(page);
  await expect(page.getByTestId('drawer.content')).toBeInViewport();
}

/** The address of the `<img>` that React Native Web draws inside an Image. */
const imageSrc = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').getAttribute('src');

/**
 * The text is checked before the tap, so an unexpected alert fails here and is not dismissed
 * unnoticed. Waiting for it to go keeps it from lying over the next tap.
 */
async function closeAlert(page: Page, text: string) {
  await expect(page.getByTestId('feedback.alert.title')).toHaveText(text);
  await page.getByTestId('feedback.alert.button.0').tap();
  await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
}

test('a signed-in customer changes the picture and names, and keeps emergency contacts', async ({
  page,
  context,
}) => {
  await locateAt(context);
  // With an emergency contact, so start-up does not ask for one over the home screen.
  await sim.state({
    customers: { 58: { emergency_contact: { name: 'Ani', phone: '0813', relations: 'teman' } } },
  });
  // The picture starts empty, so the file name found in storage later has to come from the upload
  // in this test.
  await storeOnDevice(page, { ...SITI, email: 'siti@example.com', profile_picture: '' });
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });

  await openDrawer(page);
  await page.getByTestId('drawer.item.profile').tap();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await expect(page.getByTestId('profile.first_name.value')).toHaveText('Siti');
  await expect(page.getByTestId('profile.phone.value')).toHaveText('+6281298765432');

  // The picture, through the browser's file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before the tap and awaited after it. Awaiting it first
  // would block for ever, and starting it after the tap could miss the event.
  await page.getByTestId('profile.picture').tap();
  await (await chooser).setFiles(PHOTO);
  await closeAlert(page, 'Your Profile Picture Update Successfully');

  // toEqual allows no further field in the body. The file arrives as image.png although
  // photo-800.png was chosen, so the name is the app's own.
  const [upload] = await sim.requests('customer/profile_picture_upload');
  expect(upload.body).toEqual({
    image: { filename: 'image.png', mimetype: expect.any(String), size: expect.any(Number) },
  });
  // The name in device storage serves as the reference: the simulator's customer record and the
  // address of the drawn picture must both agree with it.
  const stored = (await deviceStorage(page)).profile_picture;
  expect(stored).toMatch(/^profile_\d+\.png$/);
  expect(await sim.customer(58)).toMatchObject({ profile_picture: stored });
  await expect
    .poll(() => imageSrc(page, 'profile.picture.image'))
    .toMatch(new RegExp(`/uploads/${stored}$`));
  const size = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    },
    (await imageSrc(page, 'profile.picture.image'))!,
  );
  // The natural size is that of the picture file, however large it is drawn: 800 × 800 scaled by
  // 500/800 = 0.625 gives 500 × 500. decode() waits for the loading and rejects if the picture is
  // broken.
  expect(size).toEqual([500, 500]);

  // The first name and the e-mail; the profile loads again on coming back.
  await page.getByTestId('profile.first_name').tap();
  await page.getByTestId('editFirstName.input').fill('Sita');
  await page.getByTestId('editFirstName.done').tap();
  await expect(page.getByTestId('feedback.banner.title')).toHaveText('Successfully updated');
  await expect(page.getByTestId('profile.first_name.value')).toHaveText('Sita');

  await page.getByTestId('profile.email').tap();
  // The e-mail keyboard, and the text as typed: a blank at either end is refused.
  await expect(page.getByTestId('editEmail.input')).toHaveAttribute('inputmode', 'email');
  // The first text has no dot after the @; the other two are the address accepted below with one
  // blank added.
  for (const typed of ['siti@mail', ' sita.rahma@mail.co.id', 'sita.rahma@mail.co.id ']) {
    await page.getByTestId('editEmail.input').fill(typed);
    await page.getByTestId('editEmail.done').tap();
    await expect(page.getByTestId('feedback.banner.message')).toHaveText(
      'Please enter valid email',
    );
  }
  await page.getByTestId('editEmail.input').fill('sita.rahma@mail.co.id');
  await page.getByTestId('editEmail.done').tap();
  await expect(page.getByTestId('profile.email.value')).toHaveText('sita.rahma@mail.co.id');
  await expect(page.getByTestId('screen.EditEmail')).toHaveCount(0);
  // Exactly two updates may be logged, so none of the three refused addresses was sent. Each body
  // holds the id and only the field that changed.
  expect((await sim.requests('customer/profile_update')).map((r) => r.body)).toEqual([
    { id: '58', first_name: 'Sita' },
    { id: '58', email: 'sita.rahma@mail.co.id' },
  ]);

  // The drawer shows the new picture and greets by the saved first name at once.
  await openDrawer(page);
  // imageSrc waits for the element, but its address is read a single time, so a picture that is
  // replaced only later fails.
  expect(await imageSrc(page, 'drawer.customer.picture')).toMatch(
    new RegExp(`/uploads/${stored}$`),
  );
  await expect(page.getByTestId('drawer.customer.name')).toHaveText('Mau kemana, Sita ?');
  await page.getByTestId('drawer.close').tap();

  // Emergency contacts: none yet, one added, then deleted again.
  await openInApp(page, '/home/emergency-contacts');
  // The list is empty although the customer was given an emergency_contact at the top: the
  // start-up question and this list do not draw on the same record.
  await expect(page.getByTestId('screen.EmergencyContacts')).toBeVisible();
  await expect(page.getByText('Add your contact')).toBeVisible();
  await page.getByTestId('emergencyContacts.add').tap();
  await page.getByTestId('addEmergencyContact.phone').fill('0813 1111 2222');
  await page.getByTestId('addEmergencyContact.name').fill('Ani');
  await page.getByTestId('addEmergencyContact.submit').tap();
  await expect(page.getByTestId('feedback.banner.title')).toHaveText(
    'Your emergency contact added successfully',
  );
  // The pattern ends before any further dot, so it matches a row but not the parts whose ids
  // continue after the row's. The locator is looked up anew at each use, so it serves for one row
  // now and for none after the deletion.
  const row = page.getByTestId(/^emergencyContacts\.row\.[^.]+$/);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Ani');
  await expect(row).toContainText('0813 1111 2222');

  await row.getByRole('button', { name: 'Delete Ani' }).tap();
  await closeAlert(page, 'Contact deleted successfully');
  await expect(page.getByText('Add your contact')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The test does not know the contact's id, so any value except null and undefined is accepted.
  expect((await sim.requests('customer/delete_sos_contact')).map((r) => r.body)).toEqual([
    { customer_id: '58', contact_id: expect.anything() },
  ]);

  await page.getByTestId('emergencyContacts.compactBar.back').tap();
  // toBeHidden also passes for a screen that stays in the page without being displayed.
  await expect(page.getByTestId('screen.EmergencyContacts')).toBeHidden();
});
