/*
 * Follows Budi through his wallet, the rental page, the partner portal and the PPOB menu, and
 * checks where leaving each of them leads. Most tests start at Home and go through the drawer, so
 * a test that uses it twice has to be back on Home in between. The partner pages are shown in a
 * frame inside the app and are recognised by the heading within it. The last test tries the
 * web-page screen by its address instead, once as a page load and once in the running app, and
 * expects Home both times.
 */
import {
  BUDI,
  homeScreen,
  locateAt,
  openAppAsBudi,
  openInApp,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, sim, test, type Page } from './fixtures';

// Budi, kept on the device, starts the app and reaches his wallet and the partner
// pages through the side drawer, as a person would.

async function openFromDrawer(page: Page, item: string) {
  // The caller must have Home as the current screen. Waiting until it lies wholly in the viewport
  // keeps the swipe from starting while Home is still moving into place.
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await swipeFromLeftEdge(page);
  // Playwright holds the tap until the item has stopped moving, so the drawer's slide needs no
  // wait of its own.
  await page.getByTestId(`drawer.item.${item}`).tap();
}

/**
 * Finds the heading inside the framed page, whose document a plain page locator does not enter.
 * The locator is looked up afresh at each use, so the same helper serves whichever web page is
 * open.
 */
const pageHeading = (page: Page) =>
  page.frameLocator('[data-testid="webPage.frame"] iframe').locator('h1');

test.beforeEach(async ({ context }) => {
  await locateAt(context);
});

test('the wallet shows the balance and transactions, and a top-up reaches the methods', async ({
  page,
}) => {
  await openAppAsBudi(page);
  await openFromDrawer(page, 'wallet');
  // Amounts are written with a dot between thousands and a no-break space after the currency:
  // 125000 reads as Rp 125.000. In the list, money received carries a plus and money spent a
  // minus.
  await expect(page.getByTestId('wallet.balance')).toHaveText('Rp\u00a0125.000');
  await expect(page.getByTestId('wallet.tx.3.amount')).toHaveText('+ Rp\u00a050.000');
  await expect(page.getByTestId('wallet.tx.2.amount')).toHaveText('- Rp\u00a025.000');
  // The whole log for this path is compared, so opening the wallet has to ask for it exactly once,
  // with the customer's id as the entire body.
  expect((await sim.requests('customer/get_wallet')).map((r) => r.body)).toEqual([{ id: '57' }]);

  // Transaction 3 is the credit of 50.000 and transaction 2 the debit of 25.000, so the expenses
  // filter has to drop the first and keep the second.
  await page.getByTestId('wallet.filter.expenses').tap();
  await expect(page.getByTestId('wallet.tx.3')).toHaveCount(0);
  await expect(page.getByTestId('wallet.tx.2')).toBeVisible();

  await page.getByTestId('wallet.topUp').tap();
  // Zero is refused with an alert. Once that is dismissed, the dialog still stands and takes the
  // second amount without being opened again.
  await page.getByTestId('wallet.dialog.input').fill('0');
  await page.getByTestId('wallet.dialog.submit').tap();
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Please enter valid amount');
  await page.getByTestId('feedback.alert.button.0').tap();
  await page.getByTestId('wallet.dialog.input').fill('50000');
  await page.getByTestId('wallet.dialog.submit').tap();
  await expect(page.getByTestId('wallet.sheet')).toBeVisible();
  await expect(page.getByTestId('wallet.method.5')).toHaveText('Transfer Bank');
  // Choosing the method at index 0 is expected to bring up an error alert, and the test ends
  // there.
  await page.getByTestId('wallet.method.0').tap();
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Sorry something went wrong');
});

test('the rental page and the partner portal show their local pages and leave by their rules', async ({
  page,
}) => {
  await openAppAsBudi(page);
  await openFromDrawer(page, 'rental');
  await expect(page.getByTestId('screen.RentalView')).toBeVisible();
  await expect(pageHeading(page)).toHaveText('Rental Car & Travel');
  // The heading is awaited first; once the framed page is there, the loading sign must be gone
  // from above it.
  await expect(page.getByTestId('webPage.loading')).toHaveCount(0);
  await page.getByTestId('webPage.back').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();

  await openFromDrawer(page, 'tickets');
  await expect(page.getByTestId('screen.Banuri')).toBeVisible();
  await expect(page.getByTestId('webPage.title')).toHaveText('E-Tickets dan Hotel');
  await expect(pageHeading(page)).toHaveText('Zuvo PPOB partner portal');
  await page.getByTestId('webPage.back').tap();
  // A fresh Home alone on the stack: the browser's back does not return to the portal.
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.Banuri')).toHaveCount(0);
});

test('the PPOB menu opens the wallet app store page outside and the web PPOB page inside', async ({
  page,
  context,
}) => {
  await openAppAsBudi(page);
  await openFromDrawer(page, 'ppob');
  await expect(page.getByTestId('screen.PPOB')).toBeVisible();

  // The wait for the new tab is set up before the tap and awaited after it. Set up afterwards, it
  // could miss a tab that had already opened.
  const storeTab = context.waitForEvent('page');
  await page.getByTestId('ppob.speedcash').tap();
  const store = await storeTab;
  await expect(store.locator('h1')).toHaveText('SpeedCash on Google Play');
  await store.close();
  // The store page opened in a tab of its own, so the app has to stand where it was, on the PPOB
  // menu.
  await expect(page.getByTestId('screen.PPOB')).toBeVisible();

  await page.getByTestId('ppob.zuvo').tap();
  await expect(page.getByTestId('screen.WebRender')).toBeVisible();
  await expect(page.getByTestId('webPage.title')).toHaveText('Zuvo PPOB');
  await expect(pageHeading(page)).toHaveText('Zuvo PPOB partner portal');
  // Unlike the partner portal opened from the drawer, this page lies over the menu: back leads to
  // the menu first, and from there to Home.
  await page.getByTestId('webPage.back').tap();
  await expect(page.getByTestId('screen.PPOB')).toBeVisible();
  await page.getByTestId('ppob.back').tap();
  await expect(page.getByTestId(homeScreen)).toBeVisible();
});

test('a typed address cannot make the web-page screen show a page of its choosing', async ({
  page,
}) => {
  // A page load never opens the web-page screen: its page is the app's own choice.
  await storeOnDevice(page, BUDI);
  // The title in the query decodes to the text searched for below, so finding that text would mean
  // the address had been obeyed.
  await page.goto('/web-render?url=http%3A%2F%2F127.0.0.1%3A1%2Fx&title=Bayar%20di%20sini');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // Checked once Home is visible, when start-up has settled on a screen; earlier, the web-page
  // screen would be absent in any case.
  await expect(page.getByTestId('screen.WebRender')).toHaveCount(0);
  await expect(page.getByText('Bayar di sini')).toHaveCount(0);
  // Given to the running app, the address does not open it either.
  await openInApp(page, '/web-render?url=http%3A%2F%2F127.0.0.1%3A1%2Fx&title=Bayar%20di%20sini');
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('screen.WebRender')).toHaveCount(0);
  await expect(page.getByText('Bayar di sini')).toHaveCount(0);
});
