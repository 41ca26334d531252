/*
 * Measures the app's screens at two phone sizes and fails when something spills over the window,
 * is cut short or overlaps its neighbour. One test walks the signed-out screens, one the signed-in
 * ones, and one a live trip up to its bill. Boxes are read once, without retrying, so a
 * measurement is taken after `atRest` or another wait has seen the screen settle. The simulator
 * supplies the data, and in the trip test it is also driven directly.
 */
import { RIDE_REQUEST } from '../test/rideRequest';
import { BUDI, homeScreen, locateAt, screenOf, storeOnDevice, swipeFromLeftEdge } from './device';
import { expect, expectFitsWindow, sim, test, type Page } from './fixtures';
import { simUrl } from './ports';

/**
 * In CSS pixels, with `x` and `y` counted from the top left corner of the window.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  // Takes the last match in the document, as `atRest` does, so both look at the same element when
  // an id occurs more than once.
  const box = await page.getByTestId(testID).last().boundingBox();
  // An element that is not visible has no box; the error then names the id at fault.
  if (!box) throw new Error(`${testID} is not drawn`);
  return box;
}

/** The form screens keep 20 from both edges of the window. */
async function expectFormMargins(page: Page, testID: string) {
  const box = await boxOf(page, testID);
  const width = page.viewportSize()!.width;
  // At a width of 412, a box at x 20 that is 372 wide leaves 412 - 392 = 20 on the right. The
  // match is exact, so 19.5 would fail.
  expect({ left: box.x, right: width - (box.x + box.width) }).toEqual({ left: 20, right: 20 });
}

/** `inner` lies wholly inside `outer`. */
function expectInside(inner: Box, outer: Box) {
  // Edges that touch still count as inside.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
}

/** Each of the texts shows whole: none is cut short to its lines. */
async function expectWhole(page: Page, testID: RegExp) {
  const texts = page.getByTestId(testID);
  // `evaluateAll` does not wait and would give an empty list, and so a pass, if no text were drawn
  // yet.
  await expect(texts.first()).toBeVisible();
  // The scroll and client sizes are rounded to whole pixels, so a difference of 1 is let through:
  // 41 against 40 passes, 42 is reported as cut. The texts themselves are returned, so a failure
  // shows which ones.
  const cut = await texts.evaluateAll((els) =>
    els
      .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent),
  );
  expect(cut).toEqual([]);
}

/**
 * Waits until the element is wholly in view, then checks the document against the window. Use it
 * before reading boxes, which may still be moving until then.
 */
async function atRest(page: Page, testID: string | RegExp) {
  await expect(page.getByTestId(testID).last()).toBeInViewport({ ratio: 1 });
  await expectFitsWindow(page);
}

// A large phone and a small one.
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

// The three tests are registered once for each size. The size in the group's title keeps their
// names apart.
for (const phone of PHONES) {
  test.describe(`on a ${phone.width} × ${phone.height} phone the document fits the window`, () => {
    test.use({ viewport: phone, screen: phone });

    test('signed out: phone check (turned and back, the number field focused), language, code and password', async ({
      page,
      context,
    }) => {
      await locateAt(context);
      await page.goto('/');
      await atRest(page, screenOf('CheckPhone'));
      // Turned on its side and back.
      await page.setViewportSize({ width: phone.height, height: phone.width });
      // On its side, 412 × 915 becomes 915 × 412. Just the document's fit is asked here, not that
      // the whole screen is in view at that height.
      await expectFitsWindow(page);
      await page.setViewportSize(phone);
      await atRest(page, screenOf('CheckPhone'));
      // Focusing the number field scrolls nothing sideways: the flag and the field stay whole.
      await page.getByTestId('checkPhone.phone.input').tap();
      await expect(page.getByTestId('checkPhone.phone.input')).toBeFocused();
      await expect(page.getByTestId('checkPhone.phone.country')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('checkPhone.phone')).toBeInViewport({ ratio: 1 });
      await expectFormMargins(page, 'checkPhone.phone');
      await expectFitsWindow(page);

      await page.getByTestId('checkPhone.language').tap();
      await atRest(page, 'language.apply');
      await page.getByTestId('language.apply').tap();
      await atRest(page, screenOf('CheckPhone'));

      await page.getByTestId('checkPhone.phone.input').fill('081234567890');
      await page.getByTestId('checkPhone.login').tap();
      await atRest(page, 'screen.OTP');
      await expectFormMargins(page, 'otp.next');
      await page.getByTestId('otp.input').fill('4821');
      await page.getByTestId('otp.next').tap();

      await atRest(page, 'screen.Password');
      await expectFormMargins(page, 'password.submit');
      // The password box and its eye stay inside the field's frame.
      const frame = await boxOf(page, 'password.submit');
      const input = await boxOf(page, 'password.input');
      const eye = await boxOf(page, 'password.toggle');
      expect(input.x + input.width).toBeLessThanOrEqual(eye.x);
      // The submit button's box stands for the frame. It was just found to keep 20 from both
      // edges, so on the 412 wide phone the eye must end at 392 or before.
      expect(eye.x + eye.width).toBeLessThanOrEqual(frame.x + frame.width);
    });

    test('signed in: home, both zones, drawer, history, wallet, profile and booking', async ({
      page,
      context,
    }) => {
      await locateAt(context);
      // Stored before the page is opened, so the app starts signed in.
      await storeOnDevice(page, BUDI);
      await page.goto('/');
      await atRest(page, homeScreen);
      await expect(page.getByTestId('home.bar')).toBeInViewport({ ratio: 1 });
      await expectWhole(page, /^home\.cardText\.\w+$/);
      // The GPS fix a second after the screen opens asks the zone once more: the badge
      // switches only after that.
      await expect.poll(async () => (await sim.requests('customer/get_zone')).length).toBe(2);

      // Zone 2: the motorbike card's chips stay clear of its picture.
      await page.getByTestId('home.zone').tap();
      await expect(page.getByTestId('home.motorCard.helmet')).toBeVisible();
      const card = await boxOf(page, 'home.service.motor');
      const picture = await boxOf(page, 'home.motorCard.picture');
      const helmet = await boxOf(page, 'home.motorCard.helmet');
      expectInside(helmet, card);
      // The chip may touch the picture's left edge but not run past it.
      expect(helmet.x + helmet.width).toBeLessThanOrEqual(picture.x);
      await expectFitsWindow(page);
      // Back to the first zone, whose regular service is also what the booking at the end of this
      // test starts from.
      await page.getByTestId('home.zone').tap();
      await expect(page.getByTestId('home.service.reguler')).toBeVisible();

      await swipeFromLeftEdge(page);
      await atRest(page, 'drawer.content');
      // Scrolled to its end at once, the drawer shows its footer's animation whole, also
      // once the customer's picture has come in above it.
      await page.getByTestId('drawer.content').evaluate((panel) => {
        // The browser limits the value to the furthest scroll position, so the full height reaches
        // the end in one step.
        panel.scrollTop = panel.scrollHeight;
      });
      await expect(
        page.getByTestId('drawer.content').getByRole('img', { name: 'Budi' }),
      ).toBeVisible();
      await expect(page.getByTestId('drawer.footer')).toBeInViewport({ ratio: 1 });
      await page.getByTestId('drawer.close').tap();
      await atRest(page, homeScreen);

      // The bar belongs to the home screen, so each round goes back and waits for home to rest
      // before the next control is tapped.
      for (const [control, screen] of [
        ['home.bar.rides', 'screen.MyRides'],
        ['home.bar.wallet', 'screen.Wallet'],
        ['home.bar.account', 'screen.Profile'],
      ]) {
        await page.getByTestId(control).tap();
        await atRest(page, screen);
        await page.goBack();
        await atRest(page, homeScreen);
      }

      await page.getByTestId('home.service.reguler').tap();
      await page.getByTestId('location.search.input').fill('Monumen Nasional');
      await page.getByTestId('location.search.row.sim-monas').tap();
      await page.getByTestId('location.confirm').tap();
      // The order button is measured once a fare is shown, so the layout is checked with its
      // figures in place.
      await expect(page.getByTestId('booking.service.fare')).toHaveText(/^Rp/);
      await atRest(page, 'booking.order.button');
    });

    test('the live trip and its bill', async ({ page, context }) => {
      await sim.driver({ pace: 'manual' });
      // The ride is ordered from the test's own process, not through the page, so the trip exists
      // before the app opens. The order must come before `driverAccept()`, which needs a request
      // to take.
      await fetch(`${simUrl}/api/customer/ride_confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(RIDE_REQUEST),
      });
      await sim.driverAccept();
      const { trip_id } = await sim.driverState();
      await locateAt(context);
      await storeOnDevice(page, BUDI);
      await page.goto(`/trip-details?trip_id=${trip_id}&from=home`);
      await atRest(page, 'trip.contact');

      // The status is read before each step, so no step is taken once it is 5. The limit of 100
      // ends the loop if that never comes, and the wait for the bill below then fails the test.
      for (let i = 0; i < 100 && (await sim.dbGet(`trips/${trip_id}`)).status !== 5; i++) {
        await sim.driverStep();
      }
      await atRest(page, 'bill.invoice');
    });
  });
}
