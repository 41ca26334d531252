/*
 * Buys phone credit, a PLN token and an e-toll top-up with the e-wallet, and checks both the order
 * shown and the requests the simulator logged. A purchase runs in a fixed order: number and
 * product, payment on the framed confirmation page, back to the purchase screen, the alert
 * dismissed, the order read. The first test activates the e-wallet on the screens, while the
 * others do it by direct requests before the app opens. The last two disturb that order, with a
 * debit left pending and with a reload after paying, and check that one debit leads to one
 * purchase.
 */
import { homeScreen, locateAt, openAppAsBudi, openInApp } from './device';
import { expect, sim, test, type Page } from './fixtures';
import { simUrl } from './ports';

// PPOB purchases paid through the SpeedCash e-wallet, whose activation and payment
// pages the simulator serves. No control opens the purchase screens, so the tests go
// to them by address inside the running app, keeping Budi's session.

const frame = (page: Page) => page.frameLocator('[data-testid="webPage.frame"] iframe');

/** Activates Budi's e-wallet the way its activation page does, for tests about paying. */
async function activateWallet() {
  // The first of two steps: binding answers with the address of the activation page, whose ref
  // parameter names this activation. The second step posts that ref as the page's form would.
  const res = await fetch(`${simUrl}/api/speedcash/binding`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer_id: '57', merchant_id: 'x' }),
  });
  const ref = new URL((await res.json()).result.redirectUrl).searchParams.get('ref') ?? '';
  // The ref is encoded because the body is a form: a character such as & or + in it would
  // otherwise change what the simulator reads.
  await fetch(`${simUrl}/speedcash/activate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `ref=${encodeURIComponent(ref)}`,
  });
}

/** Pays on the e-wallet's confirmation page and comes back to the purchase screen. */
async function payOnConfirmationPage(page: Page, screen: string) {
  // Needs a product chosen and an active e-wallet. Without one, the same button leads to
  // activation, and the wait for the payment's success text below would fail.
  await page.getByTestId('scPayment.button').tap();
  await expect(page.getByTestId('webPage.title')).toHaveText('Konfirm Speedcash');
  await frame(page).locator('#submit').tap();
  // The success text is awaited before going back, so that the screen is not left while the
  // payment is still being made.
  await expect(frame(page).locator('#done')).toHaveText('Pembayaran berhasil.');
  await page.getByTestId('webPage.back').tap();
  await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
  // The app reports the payment after the return to the purchase screen. The alert is then
  // dismissed, and callers read the order straight afterwards.
  await expect(page.getByTestId('feedback.alert.message')).toHaveText(
    'Payment confirmed successfully!',
  );
  await page.getByTestId('feedback.alert.button.0').tap();
}

test.beforeEach(async ({ context }) => {
  await locateAt(context);
});

test('phone credit: activate the e-wallet, pay on its page and get the purchase', async ({
  page,
}) => {
  await openAppAsBudi(page);
  await openInApp(page, '/pulsa');
  await expect(page.getByTestId('screen.Pulsa')).toBeVisible();

  await page.getByTestId('ppob.number').fill('081234567890');
  // The operator is worked out from the number typed; nothing was chosen by hand. The product
  // tapped next is one of that operator's.
  await expect(page.getByTestId('ppob.operator.telkomsel')).toBeVisible();
  await page.getByTestId('ppob.product.TSEL10').tap();
  // With no active e-wallet the pay button offers activation instead, and tapping it opens the
  // activation page under the same title as the payment page.
  await expect(page.getByTestId('scPayment.button')).toHaveText('Aktivasi Dulu');

  await page.getByTestId('scPayment.button').tap();
  await expect(page.getByTestId('webPage.title')).toHaveText('Konfirm Speedcash');
  await frame(page).locator('#submit').tap();
  await expect(frame(page).locator('#done')).toHaveText('Dompet aktif.');
  await page.getByTestId('webPage.back').tap();
  // The widget has to notice the activation on return, with the number and product still chosen:
  // nothing is entered again before paying.
  await expect(page.getByTestId('scPayment.button')).toHaveText('Pay Now');
  await expect(page.getByTestId('scPayment.balance')).toHaveText('Rp\u00a0500.000');

  await payOnConfirmationPage(page, 'Pulsa');
  await expect(page.getByTestId('ppob.order.SN')).toHaveText('SN0001-081234567890');
  await expect(page.getByTestId('ppob.order.SaldoTerpotong')).toHaveText('Rp\u00a011.500');
  // The whole list is compared, so the purchase must have gone out once and with no other fields.
  // The reference begins with SC, followed by digits.
  expect((await sim.requests('v1/rb/pulsa')).map((r) => r.body)).toEqual([
    {
      method: 'bayar',
      productid: 'TSEL10',
      // The log keeps a phone number's last four digits only.
      idpel: '***7890',
      ref_no: expect.stringMatching(/^SC\d+$/),
      customer_id: '57',
    },
  ]);

  // The next purchase shows the balance the payment lowered.
  await page.getByTestId('ppob.number').fill('0812345678901');
  // The same product for a different number, which makes it a new purchase with a payment of its
  // own.
  await page.getByTestId('ppob.product.TSEL10').tap();
  // 500.000 less the 11.500 of the first purchase leaves 488.500.
  await expect(page.getByTestId('scPayment.balance')).toHaveText('Rp\u00a0488.500');
});

test('PLN token: the inquiry names the customer, and the result holds the token', async ({
  page,
}) => {
  await activateWallet();
  await openAppAsBudi(page);
  await openInApp(page, '/pln');
  await page.getByTestId('ppob.number').fill('12345678901');
  // Choosing a token first brings up a confirmation with the name behind the meter number, and
  // payment comes after it is accepted.
  await page.getByTestId('ppob.product.PLN20').tap();
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Confirm Action');
  await expect(page.getByTestId('feedback.alert.message')).toContainText('Nama: BUDI SANTOSO');
  // This alert has more than one button: index 1 goes on with the purchase, whereas the success
  // alert is closed with index 0.
  await page.getByTestId('feedback.alert.button.1').tap();

  await payOnConfirmationPage(page, 'PLN');
  await expect(page.getByTestId('ppob.order.Nama')).toHaveText('BUDI SANTOSO');
  await expect(page.getByTestId('ppob.order.Token')).toHaveText('1234-5678-9012-3456-0001');
  const bought = (await sim.requests('v1/rb/pulsa')).map((r) => r.body);
  // Only the newest request to this path is compared, as that is the purchase. The product tapped
  // is PLN20, but what goes out is the product id PLNPRAH with the value 20000 in a field of its
  // own, as a string.
  expect(bought.at(-1)).toEqual({
    method: 'bayar',
    productid: 'PLNPRAH',
    idpel: '***8901',
    nominal: '20000',
    ref_no: expect.stringMatching(/^SC/),
    customer_id: '57',
  });
});

test('e-toll top-up through an active e-wallet', async ({ page }) => {
  await activateWallet();
  await openAppAsBudi(page);
  await openInApp(page, '/e-tol');
  await page.getByTestId('ppob.number').fill('60320012');
  await page.getByTestId('ppob.product.MANDIRI50').tap();
  // The e-wallet was activated before the app opened, so the widget offers payment at once.
  await expect(page.getByTestId('scPayment.button')).toHaveText('Pay Now');
  await payOnConfirmationPage(page, 'ETol');
  await expect(page.getByTestId('ppob.order.TRXID')).toHaveText('TRX0001');
  // One debit of 51500, given as a number both at the top and in the extra data. The card number
  // 60320012 appears in the log by its last four digits.
  expect((await sim.requests('speedcash/user_debit')).map((r) => r.body)).toEqual([
    expect.objectContaining({
      customer_id: '57',
      amount: 51500,
      purpose: 'ppob',
      extra: { phone: '***0012', amount: 51500 },
    }),
  ]);
});

test('a payment the e-wallet holds pending: checked again, never paid twice, bought once', async ({
  page,
}) => {
  await activateWallet();
  // Two checks will answer pending: the one made on coming back from the payment page and the one
  // after the first tap on the check button. The third, after the second tap, reports the debit
  // paid. This has to be set before the payment starts.
  await sim.speedcashPending(2);
  await openAppAsBudi(page);
  await openInApp(page, '/e-tol');
  await page.getByTestId('ppob.number').fill('60320012');
  await page.getByTestId('ppob.product.MANDIRI50').tap();
  await page.getByTestId('scPayment.button').tap();
  await expect(page.getByTestId('webPage.title')).toHaveText('Konfirm Speedcash');
  await frame(page).locator('#submit').tap();
  await expect(frame(page).locator('#done')).toHaveText('Pembayaran berhasil.');
  await page.getByTestId('webPage.back').tap();

  // Back on the widget the e-wallet still says pending: the debit waits, no new one is offered.
  const pending = page.getByTestId('scPayment.pending');
  await expect(pending).toContainText('Menunggu pembayaran');
  // The pay button must be gone while a debit is open, as tapping it would start a second one.
  await expect(page.getByTestId('scPayment.button')).toHaveCount(0);
  const checks = async () => (await sim.requests('speedcash/user_debit_check')).length;
  // Taken once the pending notice shows, so the check made on return is already counted and the
  // tap has to add exactly one.
  const before = await checks();
  await page.getByTestId('scPayment.check').tap();
  await expect.poll(checks).toBe(before + 1);
  await expect(pending).toBeVisible();

  // It settles: the next check reports it paid, and the purchase goes out once.
  await page.getByTestId('scPayment.check').tap();
  await expect(page.getByTestId('feedback.alert.message')).toHaveText(
    'Payment confirmed successfully!',
  );
  await page.getByTestId('feedback.alert.button.0').tap();
  await expect(page.getByTestId('ppob.order.TRXID')).toHaveText('TRX0001');
  // Repeated checks must not have created another debit: the log still holds one, and below it one
  // purchase.
  expect(await sim.requests('speedcash/user_debit')).toHaveLength(1);
  expect((await sim.requests('v1/rb/pulsa')).map((r) => r.body)).toEqual([
    expect.objectContaining({ method: 'bayar', idpel: '***0012' }),
  ]);
});

test('a payment made before the app reloads: checked after the reload and bought with its reference, never paid again', async ({
  page,
}) => {
  await activateWallet();
  await openAppAsBudi(page);
  await openInApp(page, '/pulsa');
  await page.getByTestId('ppob.number').fill('081234567890');
  await page.getByTestId('ppob.product.TSEL10').tap();
  await expect(page.getByTestId('scPayment.button')).toHaveText('Pay Now');
  await page.getByTestId('scPayment.button').tap();
  await expect(page.getByTestId('webPage.title')).toHaveText('Konfirm Speedcash');
  await frame(page).locator('#submit').tap();
  await expect(frame(page).locator('#done')).toHaveText('Pembayaran berhasil.');
  // Keeps the logged debit itself, so that the end of the test can show that it is still the only
  // one.
  const [debit] = await sim.requests('speedcash/user_debit');

  // The app starts again on the confirmation page's address, its memory gone.
  await page.reload();
  // Start-up leads to Home although the address was that of the confirmation page, so the purchase
  // has to be opened and entered again.
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await openInApp(page, '/pulsa');
  // The number and the product have to be the same as before the reload: that is what ties the new
  // entry to the kept debit.
  await page.getByTestId('ppob.number').fill('081234567890');
  await page.getByTestId('ppob.product.TSEL10').tap();

  // The same purchase: the kept debit is checked and bought with, no new one is offered.
  await expect(page.getByTestId('feedback.alert.message')).toHaveText(
    'Payment confirmed successfully!',
  );
  // The pay button was not tapped after the reload; choosing the product was enough to have the
  // debit checked and its success reported.
  await page.getByTestId('feedback.alert.button.0').tap();
  await expect(page.getByTestId('ppob.order.SN')).toHaveText('SN0001-081234567890');
  const checks = await sim.requests('speedcash/user_debit_check');
  expect(checks.at(-1)?.body).toMatchObject({ ref_no: expect.stringMatching(/^SC/) });
  // The purchase below must carry the same reference as the last check, which ties what was bought
  // to the debit already paid.
  const refNo = (checks.at(-1)?.body as { ref_no: string }).ref_no;
  expect(await sim.requests('speedcash/user_debit')).toEqual([debit]);
  expect((await sim.requests('v1/rb/pulsa')).map((r) => r.body)).toEqual([
    { method: 'bayar', productid: 'TSEL10', idpel: '***7890', customer_id: '57', ref_no: refNo },
  ]);

  // Bought: the debit is no longer kept, and the next purchase pays anew from the lowered balance.
  await page.getByTestId('ppob.number').fill('0812345678901');
  // Another number, so the finished debit does not apply. The balance is 500.000 less 11.500: the
  // first purchase was charged once, in spite of the reload.
  await page.getByTestId('ppob.product.TSEL10').tap();
  await expect(page.getByTestId('scPayment.balance')).toHaveText('Rp\u00a0488.500');
  await expect(page.getByTestId('scPayment.button')).toHaveText('Pay Now');
});
