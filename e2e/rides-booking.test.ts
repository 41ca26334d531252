import { BUDI, deviceStorage, homeScreen, JAKARTA, locateAt, storeOnDevice } from './device';
import { expect, sim, test, type Page } from './fixtures';
import { simUrl } from './ports';

const rupiah = (n: number) => `Rp ${new Intl.NumberFormat('id-ID').format(n)}`;

async function openHome(page: Page) {
  await storeOnDevice(page, BUDI);
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('home.pickupAddress')).toContainText('Grand Indonesia');
  // The GPS fix a second after the screen opens moves the pickup once more: wait for it.
  await expect.poll(async () => (await sim.requests('customer/get_zone')).length).toBe(2);
}

/** Drags the map under the pin with the pointer, the way a person moves it. */
async function dragMap(page: Page, testID: string, dx: number, dy: number) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await sim.requests(path)).map((r) => r.body as Body);

/** What the simulator answers for an estimate body, asked again beside the app. */
async function estimateFor(body: Body) {
  const res = await fetch(`${simUrl}/api/customer/get_estimation_fare`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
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
    await expect(preview).toContainText('(-6.20000, 106.81667)');
    // The map first glides to the pickup by itself; drag once it has come to rest there.
    await expect.poll(async () => (await bodies('maps/api/geocode/json')).length).toBe(1);
    await dragMap(page, 'location.map', -60, 140);
    // Dragged down and to the left, the centre lies north and east of the start.
    await expect(preview).not.toContainText('(-6.20000, 106.81667)');
    // The address of the point where the map came to rest.
    await expect
      .poll(async () => {
        const last = (await bodies('maps/api/geocode/json')).at(-1)!;
        const [lat, lng] = String(last.latlng).split(',').map(Number);
        const shown = await preview.innerText();
        return (
          lat > -6.2 && lng > 106.816666 && shown.includes(`(${lat.toFixed(5)}, ${lng.toFixed(5)})`)
        );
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
    await page.getByTestId('location.search.input').fill('Monumen Nasional');
    await page.getByTestId('location.search.row.sim-monas').tap();
    await expect(page.getByTestId('location.preview')).toHaveText(
      'Monumen Nasional, Gambir, Jakarta Pusat, DKI Jakarta, Indonesia',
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
        address: 'Monumen Nasional, Gambir, Jakarta Pusat, DKI Jakarta, Indonesia',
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
      await expect(page.getByTestId('location.preview')).toContainText('Dekat');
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
  await page.getByTestId('home.service.reguler').tap();
  await expect(page.getByTestId('location.preview')).toContainText('Dekat');
  await page.getByTestId('location.confirm').tap();
  await page.getByTestId('booking.order.button').tap();
  await expect(page.getByTestId('search.dialog')).toBeVisible();
}

test('ordering: the search dialog waits until the simulated driver takes the request, then the live trip opens', async ({
  page,
  context,
}) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);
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
  const { trip_id } = await sim.driverState();
  expect(page.url()).toContain(`trip_id=${trip_id}`);
});

test('cancelling a search with a reason brings the home screen back', async ({ page, context }) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);

  await page.getByTestId('search.cancel').tap();
  await expect(page.getByTestId('screen.Reason')).toBeVisible();
  await page.locator('[data-testid^="reason.item."]').first().tap();
  await page.getByTestId('reason.submit').tap();

  await expect(page.getByText('Order telah dibatalkan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.mode')).toBeVisible();
  await expect(page.getByTestId('search.dialog')).toHaveCount(0);
  const [cancel] = await bodies('customer/trip_request_cancel');
  expect(cancel).toMatchObject({ customer_id: 57, trip_request_id: expect.anything() });
});

test('a reload while searching still cancels the request it left', async ({ page, context }) => {
  await locateAt(context, JAKARTA);
  await orderAndSearch(page);
  // The search shows from the live record; the request is the app's to leave behind
  // once the order's reply has come and been kept on the device.
  await expect.poll(async () => (await deviceStorage(page)).open_ride_request).toBeTruthy();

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
