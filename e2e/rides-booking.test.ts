import {
  deviceStorage,
  JAKARTA,
  JAKARTA_ADDRESS,
  locateAt,
  openAppAsBudi,
  orderRegularRide,
} from './device';
import type { Locator } from '@playwright/test';

import { lostReply } from '../test/simControl';

import { expect, sim, test, type Page } from './fixtures';
import { simUrl } from './ports';

/**
 * Grouped the Indonesian way, with dots: 360000 becomes "Rp 360.000".
 */
const rupiah = (n: number) => `Rp ${new Intl.NumberFormat('id-ID').format(n)}`;

async function openHome(page: Page) {
  await openAppAsBudi(page);
  await expect(page.getByTestId('home.pickupAddress')).toHaveText(JAKARTA_ADDRESS);
  // The GPS fix a second after the screen opens moves the pickup once more: wait for it.
  await expect.poll(async () => (await sim.requests('customer/get_zone')).length).toBe(2);
}

/** Drags the map under the pin with the pointer, the way a person moves it. */
async function dragMap(page: Page, testID: string, dx: number, dy: number) {
  // A person drags the map once it is drawn, not the box that stands in while it loads.
  await expect(page.getByTestId(testID)).not.toHaveAttribute('aria-busy', 'true');
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Whether a tap at the middle of the element reaches it, with nothing drawn over it. */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

type Body = Record<string, unknown>;
/**
 * The tests rely on arrival order: the first entry is the earliest request since the last clear,
 * and at(-1) the latest.
 */
const bodies = async (path: string) => (await sim.requests(path)).map((r) => r.body as Body);

/** What the simulator's geocoder answers for a point, asked beside the app (and told apart in its log). */
async function addressAt(latlng: string) {
  const res = await fetch(`${simUrl}/google/maps/api/geocode/json?key=k&probe=1&latlng=${latlng}`);
  return ((await res.json()) as { results: { formatted_address: string }[] }).results[0]
    ?.formatted_address;
}

/** What the simulator answers for an estimate body, asked again beside the app. */
async function estimateFor(body: Body) {
  // Sending the app's own body again gives the expected fare for whatever route the drag produced,
  // so no fixed amount is needed.
  const res = await fetch(`${simUrl}/api/customer/get_estimation_fare`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // The cast names just the fields read here; nothing checks the answer's shape at run time.
  return (await res.json()) as {
    result: { vehicles: { id: number; fares: { total_fare: number } }[] };
  };
}

test.describe('booking a ride', () => {
  test('a city ride: pickup dragged on the map, destination searched, route and fare shown', async ({
    page,
    context,
  }) => {
    await locateAt(context, JAKARTA);
    await openHome(page);

    // The pickup: drag the map under the pin and confirm what lies there.
    await sim.clearRequests();
    await page.getByTestId('home.location').tap();
    await expect(page.getByTestId('location.title')).toHaveText('Pilih Titik Jemput');
    const preview = page.getByTestId('location.preview');
    await expect(preview).toHaveText(JAKARTA_ADDRESS);
    // The map first glides to the pickup by itself; drag once it has come to rest there.
    await expect.poll(async () => (await bodies('maps/api/geocode/json')).length).toBe(1);
    await dragMap(page, 'location.map', -60, 140);
    // Dragged down and to the left, the centre lies north and east of the start.
    await expect(preview).not.toHaveText(JAKARTA_ADDRESS);
    // The address of the point where the map came to rest.
    await expect
      .poll(async () => {
        const last = (await bodies('maps/api/geocode/json')).filter((b) => !b.probe).at(-1)!;
        const [lat, lng] = String(last.latlng).split(',').map(Number);
        const shown = await preview.innerText();
        return lat > -6.2 && lng > 106.816666 && shown === (await addressAt(String(last.latlng)));
      })
      .toBe(true);
    const pickupAddress = await preview.innerText();
    await page.getByTestId('location.confirm').tap();
    await expect(page.getByText('Titik Jemput Disimpan')).toBeVisible();

    await expect(page.getByTestId('home.pickupAddress')).toHaveText(pickupAddress);

    // The destination: searched by name and picked.
    await sim.clearRequests();
    await page.getByTestId('home.service.reguler').tap();
    await expect(page.getByTestId('location.title')).toHaveText('Pilih Titik Tujuan');
    await expect(page.getByTestId('location.subtitle')).toHaveText('Pelvo Reguler');
    // The box shows the address under the map's centre; a tap takes it whole, so what
    // is typed replaces it.
    const box = page.getByTestId('location.search.input');
    await expect(box).toHaveValue(/ No\. \d+, /);
    await box.tap();
    await box.pressSequentially('Monumen Nasional');
    await expect(box).toHaveValue('Monumen Nasional');
    await page.getByTestId('location.search.row.sim-monas').tap();
    await expect(page.getByTestId('location.preview')).toHaveText(
      'Monumen Nasional, Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, DKI Jakarta, Indonesia',
    );
    const [search] = await bodies('maps/api/place/autocomplete/json');
    const [details] = await bodies('maps/api/place/details/json');
    expect(search).toMatchObject({
      input: 'Monumen Nasional',
      components: 'country:ID',
      key: '***',
    });
    expect(details).toMatchObject({ place_id: 'sim-monas', sessiontoken: search.sessiontoken });
    expect(await bodies('customer/add_favourite')).toEqual([
      {
        customer_id: '57',
        address:
          'Monumen Nasional, Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, DKI Jakarta, Indonesia',
        lat: -6.1754,
        lng: 106.8272,
      },
    ]);

    // The booking: route, distance, time and the chosen service's fare.
    await page.getByTestId('location.confirm').tap();
    await expect(page.getByTestId('booking.title')).toHaveText('Konfirmasi Pemesanan');
    await expect(page.getByTestId('booking.map.route')).toBeVisible();
    await expect(page.getByTestId('booking.map.destination')).toBeVisible();
    await expect(page.getByTestId('booking.subtitle')).toHaveText(/^\d+,\d km • Est\. \d+ mins$/);
    await expect(page.getByTestId('booking.pickupAddress')).toHaveText(pickupAddress);
    await expect(page.getByTestId('booking.figure.when')).toHaveText('Now');

    const [estimate] = await bodies('customer/get_estimation_fare');
    expect(estimate).toMatchObject({
      customer_id: '57',
      // The centre where the map came to rest on the picked place.
      drop_lat: expect.closeTo(-6.1754, 4),
      drop_lng: expect.closeTo(106.8272, 4),
      trip_type: 1,
      promo: 0,
      package_id: 0,
      days: 1,
      distance: 10,
      trip_sub_type: 0,
      new_distance: -11,
      multidrop: false,
    });
    const regular = (await estimateFor(estimate)).result.vehicles.find((v) => v.id === 2)!;
    await expect(page.getByTestId('booking.service.fare')).toHaveText(
      rupiah(regular.fares.total_fare),
    );
    await expect(page.getByTestId('booking.payment.total')).toHaveText(
      rupiah(regular.fares.total_fare),
    );
    await expect(page.getByTestId('booking.order.button')).toBeVisible();
  });

  test.describe('a rental', () => {
    async function openRental(page: Page) {
      await openHome(page);
      await page.getByTestId('home.service.rental').tap();
      await expect(page.getByTestId('location.preview')).toContainText(/ No\. \d+, /);
      await sim.clearRequests();
      await page.getByTestId('location.confirm').tap();
      await expect(page.getByTestId('booking.title')).toHaveText('Konfirmasi Rental Mobil');
      await expect(page.getByTestId('booking.hour.4.price')).toHaveText(rupiah(4 * 90000));
    }

    test('by the hour: chips priced from the estimate, a chip asks a new estimate with its package', async ({
      page,
      context,
    }) => {
      await locateAt(context, JAKARTA);
      await openRental(page);
      await expect(page.getByTestId('booking.subtitle')).toHaveText('Rental Regular • 4 Jam');
      for (const [hours, price] of [
        [2, 180000],
        [6, 540000],
        [8, 720000],
        [12, 1080000],
      ]) {
        await expect(page.getByTestId(`booking.hour.${hours}.price`)).toHaveText(rupiah(price));
      }
      await expect(page.getByTestId('booking.map.route')).toHaveCount(0);
      await expect(page.getByTestId('booking.map.destination')).toHaveCount(0);
      expect(await bodies('customer/get_estimation_fare')).toEqual([
        expect.objectContaining({ trip_type: 2, package_id: 4, days: 1, promo: 0 }),
      ]);

      await page.getByTestId('booking.hour.6').tap();
      await expect(page.getByTestId('booking.subtitle')).toHaveText('Rental Regular • 6 Jam');
      await expect(page.getByTestId('booking.payment.total')).toHaveText(rupiah(6 * 90000));
      await expect.poll(async () => (await bodies('customer/get_estimation_fare')).length).toBe(2);
      expect((await bodies('customer/get_estimation_fare'))[1]).toMatchObject({
        trip_type: 2,
        package_id: 5,
        days: 1,
      });
    });

    test('by the day: the day tab and chips ask package 3 with the days, the premium fleet changes the rate', async ({
      page,
      context,
    }) => {
      await locateAt(context, JAKARTA);
      await openRental(page);
      await page.getByTestId('booking.duration.hari').tap();
      await expect(page.getByTestId('booking.day.1.price')).toHaveText(rupiah(950000));
      await page.getByTestId('booking.day.3').tap();
      await expect(page.getByTestId('booking.subtitle')).toHaveText('Rental Regular • 3 Hari');
      await expect(page.getByTestId('booking.payment.total')).toHaveText(rupiah(3 * 950000));
      await expect.poll(async () => (await bodies('customer/get_estimation_fare')).length).toBe(3);
      const [, tab, chip] = await bodies('customer/get_estimation_fare');
      expect(tab).toMatchObject({ trip_type: 2, package_id: 3, days: 1 });
      expect(chip).toMatchObject({ trip_type: 2, package_id: 3, days: 3 });

      await page.getByTestId('booking.fleet.premium').tap();
      await expect(page.getByTestId('booking.subtitle')).toHaveText('Rental Premium • 3 Hari');
      await expect(page.getByTestId('booking.payment.total')).toHaveText(rupiah(3 * 1700000));
      await expect(page.getByTestId('booking.fleet.premium.rate')).toHaveText(
        `${rupiah(1700000)}/hari`,
      );
      expect(await bodies('customer/get_estimation_fare')).toHaveLength(3);
    });

    test('a chip tapped while the order is out changes nothing: one ride request', async ({
      page,
      context,
    }) => {
      await locateAt(context, JAKARTA);
      await sim.driver({ pace: 'manual' });
      await openRental(page);
      await expect.poll(async () => (await bodies('customer/get_estimation_fare')).length).toBe(1);
      // The ride request takes its time, so the taps below land while it is out.
      await sim.reply({ method: 'POST', path: 'customer/ride_confirm', delayMs: 2500, times: 1 });
      await page.getByTestId('booking.order.button').tap();
      await expect(page.getByTestId('booking.busy')).toHaveText('Memproses pesanan...');

      // A finger on the chips and tabs while it shows: they are inert.
      await page.getByTestId('booking.hour.6').tap({ force: true });
      await page.getByTestId('booking.duration.hari').tap({ force: true });
      await expect(page.getByTestId('booking.busy')).toBeVisible();
      await expect(page.getByTestId('booking.order.button')).toHaveCount(0);
      await expect(page.getByTestId('booking.subtitle')).toHaveText('Rental Regular • 4 Jam');

      await expect(page.getByTestId('search.dialog')).toBeVisible();
      expect(await bodies('customer/ride_confirm')).toEqual([
        expect.objectContaining({ package_id: 4, trip_type: 2 }),
      ]);
      expect(await bodies('customer/get_estimation_fare')).toHaveLength(1);
    });
  });
});

/** A regular ride to the first place offered, ordered, with its search dialog up. */
async function orderAndSearch(page: Page) {
  await sim.driver({ pace: 'manual' });
  await openHome(page);
  await orderRegularRide(page);
}

test('ordering: the search dialog waits until the simulated driver takes the request, then the live trip opens', async ({
  page,
  context,
}) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);
  // The dialog is already up, so the ride request has been recorded and can be read without
  // polling.
  const [ride] = await bodies('customer/ride_confirm');
  expect(ride).toMatchObject({
    customer_id: '57',
    vehicle_type: 2,
    trip_type: 1,
    pair_mode: false,
    zone: 1,
  });

  await sim.driverAccept();
  await expect(page.getByTestId('screen.TripDetails')).toBeVisible();
  // The id comes from the simulator and must appear in the address, so the screen is shown to have
  // opened for this very trip.
  const { trip_id } = await sim.driverState();
  expect(page.url()).toContain(`trip_id=${trip_id}`);
});

test('cancelling a search with a reason brings the home screen back', async ({ page, context }) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);

  await page.getByTestId('search.cancel').tap();
  await expect(page.getByTestId('screen.Reason')).toBeVisible();
  // Whichever reason comes first will do; without a choice nothing would be sent.
  await page.locator('[data-testid^="reason.item."]').first().tap();
  await page.getByTestId('reason.submit').tap();

  // Exact, so that the similar toast ending in an exclamation mark does not match.
  await expect(page.getByText('Order telah dibatalkan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.mode')).toBeVisible();
  await expect(page.getByTestId('search.dialog')).toHaveCount(0);
  const [cancel] = await bodies('customer/trip_request_cancel');
  // The customer id is a number here, while the ride request carries it as text. The request id
  // may be anything except null or undefined.
  expect(cancel).toMatchObject({ customer_id: 57, trip_request_id: expect.anything() });
});

test('a reload while searching still cancels the request it left', async ({ page, context }) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);
  // The search shows from the live record; the request is the app's to leave behind
  // once the order's reply has come and been kept on the device.
  await expect.poll(async () => (await deviceStorage(page))['open_ride_request.57']).toBeTruthy();

  await page.reload();
  await expect(page.getByTestId('search.dialog')).toBeVisible();
  await page.getByTestId('search.cancel').tap();
  await expect(page.getByTestId('screen.Reason')).toBeVisible();
  await page.locator('[data-testid^="reason.item."]').first().tap();
  await page.getByTestId('reason.submit').tap();

  await expect(page.getByText('Order telah dibatalkan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('search.dialog')).toHaveCount(0);
  const [cancel] = await bodies('customer/trip_request_cancel');
  expect(cancel.trip_request_id).not.toBe(0);
  expect(await sim.dbGet('customers/57')).toMatchObject({ is_searching: 0 });
});

test('an order whose reply is lost after the search began keeps the search, with no second order', async ({
  page,
  context,
}) => {
  await locateAt(context, JAKARTA);
  await sim.driver({ pace: 'manual' });
  await openHome(page);
  await page.getByTestId('home.service.reguler').tap();
  await expect(page.getByTestId('location.preview')).toContainText(/ No\. \d+, /);
  await page.getByTestId('location.confirm').tap();
  await expect(page.getByTestId('booking.order.button')).toBeVisible();
  // The backend makes the request and starts the search; its reply is a 502 with no body.
  await sim.reply(lostReply('POST', 'customer/ride_confirm'));
  await page.getByTestId('booking.order.button').tap();

  await expect(page.getByTestId('feedback.alert.title')).toHaveText(
    'Gagal membuat pesanan, silakan coba kembali.',
  );
  await page.getByTestId('feedback.alert.button.0').tap();
  await expect(page.getByTestId('feedback.alert')).toHaveCount(0);

  // The ride state says it searches: the dialog stays over the booking, whose order
  // buttons sit under it out of reach.
  await expect(page.getByTestId('search.dialog')).toBeInViewport();
  await expect(page.getByTestId('search.cancel')).toBeVisible();
  await expect.poll(() => onTop(page.getByTestId('search.cancel'))).toBe(true);
  const orderButton = page.getByTestId('booking.order.button');
  if ((await orderButton.count()) > 0) expect(await onTop(orderButton)).toBe(false);
  expect(await bodies('customer/ride_confirm')).toHaveLength(1);
  expect(await sim.dbGet('customers/57')).toMatchObject({ is_searching: 1 });
});
