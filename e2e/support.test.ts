/*
 * Plays out the support side of the app in a browser: the broadcast inbox, complaints,
 * notifications, the FAQ and other information pages, the static pages and the support chat. The
 * tests act on the page as a person would, and several then read the simulator's request log or
 * database to see what the app sent. Budi and his position are set up before each test, so a test
 * can go straight to a screen's address. Those that need a running session start from Home and go
 * on through the drawer or an address opened inside the app. What a test has the simulator answer
 * must be set before the step that loads it.
 */
import {
  BUDI,
  homeScreen,
  locateAt,
  openAppAsBudi,
  openInApp,
  screenOf,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, expectSeen, sim, test, type Page } from './fixtures';

// Every page load runs start-up first: Budi is kept on the device and the browser
// knows where it stands, so that a screen's own address opens it over Home.
test.beforeEach(async ({ page, context }) => {
  await locateAt(context);
  await storeOnDevice(page, BUDI);
});

/**
 * Swipes from Home and waits for the drawer's content to be inside the viewport. Visibility alone
 * would not do, as Playwright also counts an element as visible when it lies off the screen.
 */
async function openDrawer(page: Page) {
  await swipeFromLeftEdge(page);
  await expect(page.getByTestId('drawer.content')).toBeInViewport();
}

/**
 * Takes the newest entry of the simulator's log for a path, or undefined when there is none, so a
 * missing request fails the caller's comparison. The log is read once, without retrying: callers
 * first wait for something on the screen that shows the request has been made.
 */
async function lastBody(path: string) {
  const requests = await sim.requests(path);
  return requests[requests.length - 1]?.body;
}

test('a new broadcast raises the dot, the inbox lowers it and a message opens whole', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await openAppAsBudi(page);
  await openDrawer(page);
  // The dot has to be absent first, or seeing it later would not show that the broadcast raised
  // it.
  await expect(page.getByTestId('drawer.item.mail.dot')).toHaveCount(0);

  // Sent to customer 57, who is Budi, while his drawer stands open: the dot has to appear with no
  // reload and no navigation.
  await sim.broadcast(57, { title: 'Flash sale', message: 'Hari ini saja' });
  await expect(page.getByTestId('drawer.item.mail.dot')).toBeVisible();

  await page.getByTestId('drawer.item.mail').tap();
  await expect(page.getByTestId('screen.Mail')).toBeVisible();
  // The newest message comes first, so the broadcast just sent takes row 0 and the year-end
  // promotion is found in row 1.
  await expect(page.getByTestId('mail.row.0')).toContainText('Flash sale');
  // The row holds a shortened text that ends in dots; the part with the promotion code is looked
  // for further on, in the opened message.
  await expect(page.getByTestId('mail.row.1')).toContainText(
    'Diskon 50% untuk semua perjalanan mobil ...',
  );
  await expect(page.getByTestId('mail.row.1')).toContainText('20-Dec-2026 09:15 am');
  // Opening the inbox clears the live flag of this customer's record. The write is not tied to the
  // drawing of the rows, so it is polled for.
  await expect.poll(() => sim.dbGet('broadcasts/customers/57')).toMatchObject({ live: false });
  expect(await lastBody('customer/messages')).toMatchObject({ customer_id: '57' });

  await page.getByTestId('mail.row.1').tap();
  await expect(page.getByTestId('screen.MailBody')).toBeVisible();
  await expect(page.getByTestId('mailBody.title')).toHaveText('Promo Akhir Tahun');
  await expect(page.getByTestId('mailBody.message')).toContainText('Pakai kode AKHIRTAHUN');
  const picture = page.getByTestId('mailBody.picture').locator('img');
  // An image has a natural width of 0 until its file has loaded, so this waits for the real
  // picture and not just for its element.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // The frame takes the picture's own proportions: no empty bands above and below it.
  await expect
    .poll(async () => {
      // The expected height is the frame's width times the picture's natural height over its
      // natural width. A picture of 800 × 400 in a frame 360 wide asks for a height of 180. A
      // difference below one pixel passes, since layout sizes can be fractional.
      const { naturalWidth, naturalHeight } = await picture.evaluate((img) => ({
        naturalWidth: (img as HTMLImageElement).naturalWidth,
        naturalHeight: (img as HTMLImageElement).naturalHeight,
      }));
      const frame = (await page.getByTestId('mailBody.picture').boundingBox())!;
      return Math.abs(frame.height - (frame.width * naturalHeight) / naturalWidth) < 1;
    })
    .toBe(true);

  // Back in the inbox it loads again; back in the drawer the dot is gone.
  const loads = (await sim.requests('customer/messages')).length;
  await page.getByTestId('mailBody.back').tap();
  await expect(page.getByTestId('screen.Mail')).toBeVisible();
  // Compared with the count taken just before going back, so the loads made earlier in the test do
  // not matter.
  await expect.poll(async () => (await sim.requests('customer/messages')).length).toBe(loads + 1);
  await page.getByTestId('mail.back').tap();
  await openDrawer(page);
  // The item is awaited before its dot is counted: in a drawer not yet drawn the dot would be
  // missing for the wrong reason.
  await expect(page.getByTestId('drawer.item.mail')).toBeVisible();
  await expect(page.getByTestId('drawer.item.mail.dot')).toHaveCount(0);
});

test('a complaint goes from its category to the bill with the body the backend expects', async ({
  page,
}) => {
  // The trip comes in by the address and has to travel through three screens into the body checked
  // at the end.
  await page.goto('/complaint-category?trip_id=305');
  await expect(page.getByTestId('screen.ComplaintCategory')).toBeVisible();
  await expect(page.getByText('How can we help you?')).toBeVisible();
  // A list too short to scroll leaves the compact bar transparent.
  await expect(page.getByTestId('screen.ComplaintCategory.bar')).toHaveCSS('opacity', '0');

  await page.getByRole('button', { name: 'Driver' }).tap();
  await expect(page.getByTestId('screen.ComplaintSubCategory')).toBeVisible();
  await page.getByTestId('complaintSubCategory.row.0').tap();
  await expect(page.getByTestId('screen.CreateComplaint')).toBeVisible();
  await expect(page.getByTestId('createComplaint.summary')).toHaveText('Driver / Driver was rude');

  // Only the subject is filled, so the first submit must stop at the message about required
  // fields. The log is read after that message shows, when a request sent by the tap would have
  // had its chance.
  await page.getByTestId('createComplaint.subject').fill('Kasar');
  await page.getByTestId('createComplaint.submit').tap();
  await expect(page.getByText('Please enter all the required fields')).toBeVisible();
  expect(await sim.requests('customer/add_complaint')).toHaveLength(0);

  // The line break is part of the check: it has to reach the backend unchanged in the description.
  await page.getByTestId('createComplaint.details').fill('Sopir membentak saya.\nDua kali.');
  await page.getByTestId('createComplaint.submit').tap();
  await expect(page.getByTestId(screenOf('Bill'))).toBeVisible();
  await expect(page.getByText('Your complaint registered successfully.')).toBeVisible();
  // An exact match, so an extra field fails too. The customer and trip ids go out as strings,
  // while the category and subcategory go out as the numbers 1 and 11, which belong to the rows
  // tapped above.
  expect(await lastBody('customer/add_complaint')).toEqual({
    customer_id: '57',
    trip_id: '305',
    complaint_category: 1,
    complaint_sub_category: 11,
    subject: 'Kasar',
    description: 'Sopir membentak saya.\nDua kali.',
  });
});

test('a complaint on another customer’s trip ends on Home, and no request names that trip', async ({
  page,
}) => {
  // 311 is Siti's: the address names it, the customer's own trips do not hold it.
  await page.goto('/complaint-category?trip_id=311');
  // A ratio of 1 asks for the whole of Home inside the viewport, so a Home still sliding in does
  // not pass.
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  // Only the check of the customer's own trips ran; then nothing more opens.
  await expect
    .poll(async () => (await sim.requests('customer/my_bookings')).map((r) => r.body))
    .toEqual(expect.arrayContaining([2, 3].map((filter) => expect.objectContaining({ filter }))));
  // These absences count only after the poll above: before the check of the trips has run, they
  // would hold whatever the app did next.
  await expect(page.getByTestId('screen.ComplaintCategory')).toHaveCount(0);
  // Searches the body of each logged request as JSON text, so the id is found as a number or a
  // string and at any depth. The word boundaries keep a longer number such as 13110 from matching.
  const named = (await sim.requests()).filter((r) => /\b311\b/.test(JSON.stringify(r.body)));
  expect(named).toEqual([]);
  expect(await sim.requests('customer/get_complaint_category')).toEqual([]);
});

test('notifications open whole, and their back arrow leaves only Home', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await openAppAsBudi(page);
  // Opened inside the running app and not by a page load, so that Home lies beneath and the back
  // arrow has somewhere to return to.
  await openInApp(page, '/home/notifications');
  await expect(page.getByTestId('screen.Notifications')).toBeVisible();
  await expect(page.getByTestId('notifications.row.0')).toContainText('Perjalanan selesai');
  expect(await lastBody('customer/get_notification_messages')).toMatchObject({
    customer_id: '57',
  });

  await page.getByTestId('notifications.row.0').tap();
  await expect(page.getByTestId('screen.NotificationDetails')).toBeVisible();
  // The pattern is tied to the end of the text, so a message cut short fails.
  await expect(page.getByTestId('notificationDetails.message')).toHaveText(
    /sampai jumpa di perjalanan berikutnya!$/,
  );
  await page.getByTestId('notificationDetails.back').tap();
  await expect(page.getByTestId('notifications.row.1')).toContainText('Saldo dompet bertambah');

  await page.getByTestId('notifications.back').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // A count of 0 means the screen has left the page, not that Home merely covers it.
  await expect(page.getByTestId('screen.Notifications')).toHaveCount(0);
});

test('an FAQ entry opens with its answer drawn as text, its script not run', async ({ page }) => {
  await page.goto('/home/faq');
  // Rows grow in once the list reports them visible.
  await expectSeen(page.getByTestId('faq.row.1'));
  await page.getByRole('button', { name: 'How do I pay?' }).tap();
  await expect(page.getByTestId('screen.FaqDetails')).toBeVisible();
  await expect(page.getByTestId('faqDetails.question')).toHaveText('How do I pay?');
  await expect(page.getByTestId('faqDetails.answer')).toContainText(
    'Pay in cash to the driver or from your wallet. See payments.',
  );
  // Markup in the answer still has its effect: the word stays a link inside the running text.
  await expect(page.getByTestId('faqDetails.answer').getByRole('link')).toHaveText('payments');
  // The title would read "ran" if the answer's script had been executed. It is looked at after the
  // answer is drawn, when the script would have had its chance.
  expect(await page.title()).not.toBe('ran');
  await page.getByTestId('faqDetails.back').tap();
  await expect(page.getByTestId('screen.Faq')).toBeVisible();
});

test.describe('information pages', () => {
  // The constant assertion keeps each route as its literal name, which apiPath needs for its
  // parameter; as plain strings they would not compile.
  for (const [path, route, shown] of [
    ['/home/faq', 'Faq', 'Can I cancel a ride?'],
    ['/home/privacy-policies', 'PrivacyPolicies', 'Your name, phone number, e-mail address'],
    ['/home/about-us', 'AboutUs', 'Jl. Sudirman No. 1, Jakarta'],
  ] as const) {
    test(`${route} shows the simulator's content, and draws an empty reply as a bare page`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByTestId(`screen.${route}`)).toContainText(shown);

      // Set between the two loads: the first draws the simulator's own content, the reload gets a
      // successful reply with nothing in it.
      await sim.reply({ method: 'POST', path: apiPath(route), body: { status: 1, result: [] } });
      await page.reload();
      await expect(page.getByTestId(`screen.${route}`)).toBeVisible();
      // The screen is awaited first, as the text would also be missing from a page not yet drawn.
      // The alert's absence below shows that an empty list is not reported as an error.
      await expect(page.getByTestId(`screen.${route}`)).not.toContainText(shown);
      await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
    });
  }
});

/**
 * Gives the backend path that feeds an information page. A route added to the loop above needs an
 * entry here and in the parameter's type.
 */
function apiPath(route: 'Faq' | 'PrivacyPolicies' | 'AboutUs') {
  return {
    Faq: 'customer/faq',
    PrivacyPolicies: 'customer/privacy_policies',
    AboutUs: 'customer/get_about',
  }[route];
}

test('the static pages: the membership switch changes only itself, the terms show their blocks', async ({
  page,
}) => {
  await page.goto('/home/subscription');
  const period = page.getByRole('switch', { name: 'Billing period' });
  await expect(period).toBeChecked();
  await period.tap();
  await expect(period).not.toBeChecked();
  // Tapped with the switch already off: the price is still there to read and the screen stays
  // open.
  await page.getByTestId('subscription.upgrade').tap();
  await expect(page.getByText('$39.99')).toBeVisible();
  await expect(page.getByTestId('screen.Subscription')).toBeVisible();

  // Nothing opens the terms: by their address they stand alone, so their two
  // going-back controls are checked on a stack in the component tests.
  await page.goto('/terms');
  await expect(page.getByTestId('screen.Terms')).toBeVisible();
  await expect(page.getByText('What is Lorem Ipsum?')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
});

test('the support chat opens from the help dialog on its bare address and leaves to Home', async ({
  page,
}) => {
  await page.goto('/home/dashboard/promo');
  await page.getByTestId('tabbar.chat').tap();
  await page.getByTestId('help.dialog.chat').tap();
  await expect(page.getByTestId('screen.AdminChat')).toBeVisible();
  await expect(page.getByText('Chat (Admin)')).toBeVisible();

  const frame = page.getByTestId('adminChat.frame').locator('iframe');
  // The address must carry no query, so nothing about the customer goes along in it. A missing or
  // relative address makes the URL constructor throw, which fails the test as well.
  expect(new URL((await frame.getAttribute('src')) ?? '').search).toBe('');
  await expect(frame).toHaveAttribute('src', /\/zuvochat$/);
  // Reads the heading inside the frame's own document, which shows that the chat page arrived and
  // not just that a frame points to it. The loading sign has to be gone by then.
  await expect(
    page.frameLocator('[data-testid="adminChat.frame"] iframe').getByRole('heading'),
  ).toHaveText('Zuvo support chat');
  await expect(page.getByTestId('adminChat.loading')).toHaveCount(0);

  await page.getByTestId('adminChat.back').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
});
