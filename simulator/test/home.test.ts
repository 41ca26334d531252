/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@googlemaps/polyline-codec';

import { holdSimulator } from '../../test/holdSimulator';
import { call } from './http';

// Nothing here resets the simulator: the zones, places and fares are fixed, and the
// few checks of kept state use a customer and points no other file touches. The
// request log is read, though, and another file's reset would empty it meanwhile.
holdSimulator();

type Json = Record<string, any>; // replies read field by field below

/**
 * The HTTP status is dropped: a refusal shows in the status field of the JSON. A reply that is not
 * JSON comes back as undefined and makes the field reads below throw.
 */
const post = async (path: string, body: object) =>
  (await call('POST', `/api/${path}`, body)).json as Json;
/**
 * The query is appended as it stands, so callers must encode spaces and other special characters
 * themselves. The key is added here because a request without one is denied.
 */
const maps = async (service: string, query: string) =>
  (await call('GET', `/google/maps/api/${service}/json?key=k&${query}`)).json as Json;

describe('zones', () => {
  it.each([
    ['Jakarta', -6.2, 106.816666, 1],
    ['Bogor', -6.595, 106.8, 2],
    ['Bandung', -6.92, 107.6, 0],
    ['Kuala Lumpur', 3.139, 101.687, 0],
  ])('%s is zone %p', async (_name, lat, lng, zone) => {
    // Zone 0 is the answer for a point outside both zones, as for Bandung and Kuala Lumpur.
    expect((await post('customer/get_zone', { lat, lng })).result).toBe(zone);
  });
});

describe('maps from the gazetteer', () => {
  it('finds places by every typed word, in the asked country only', async () => {
    const id = await maps('place/autocomplete', 'input=monumen%20nasional&components=country:ID');
    expect(id.predictions.map((p: Json) => p.place_id)).toEqual(['sim-monas']);
    // The same words that found a place a moment ago must find none under another country, with an
    // empty list, not a missing one.
    const my = await maps('place/autocomplete', 'input=monumen%20nasional&components=country:MY');
    expect(my).toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
    // The id that autocomplete gave is the one that details accepts, and the location it returns
    // is the point the next test looks up in reverse.
    const details = await maps('place/details', 'place_id=sim-monas&fields=geometry');
    expect(details.result.geometry.location).toEqual({ lat: -6.1754, lng: 106.8272 });
  });

  it('names a place under the point, else the house on the nearest street', async () => {
    // These are the exact coordinates of the place, so its own name leads the address.
    const at = await maps('geocode', 'latlng=-6.1754,106.8272');
    expect(at.results[0].formatted_address).toBe(
      'Monumen Nasional, Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, DKI Jakarta, Indonesia',
    );
    // This point is 0.0046 degrees further south, about 500 m, too far to count as being at the
    // monument. The street and district are fixed by the pattern, the house number is left open.
    const near = await maps('geocode', 'latlng=-6.18,106.8272');
    expect(near.results[0].formatted_address).toMatch(
      /^Jl\. Medan Merdeka Selatan No\. \d+, Gambir, Jakarta Pusat$/,
    );
  });

  it.each([
    // Between streets: the nearer one, numbered odd on the west or south, even across.
    ['40 m east of Thamrin', '-6.1861,106.8204', /^Jl\. M\.H\. Thamrin No\. \d*[02468],/],
    ['40 m west of Thamrin', '-6.1861,106.8196', /^Jl\. M\.H\. Thamrin No\. \d*[13579],/],
    ['40 m north of Sudirman', '-6.1996,106.8115', /^Jl\. Jend\. Sudirman No\. \d*[02468],/],
    [
      'in Bogor, by its own streets',
      '-6.5912,106.7994',
      /^Jl\. Ir\. H\. Juanda No\. \d+, Paledang, Bogor$/,
    ],
  ])('answers %s with the nearest street', async (_name, latlng, address) => {
    // The patterns test the last digit before the comma, which decides odd or even. The two
    // Thamrin points differ by 0.0008 degrees of longitude, one on either side of the street, so
    // the same street must answer with opposite parity.
    expect((await maps('geocode', `latlng=${latlng}`)).results[0].formatted_address).toMatch(
      address,
    );
  });

  // Three or more decimals mark a coordinate: -6.175 matches, while a house number such as "No.
  // 12" or an abbreviation such as "M.H." does not.
  const coordinateLike = /\d+\.\d{3,}/;
  // The street may open the text or follow a place name and a comma. At least one more part must
  // come after it, and those parts may hold no digits: "Jl. Uji No. 12, Gambir" passes, while "Jl.
  // Uji No. 12" alone fails.
  const streetAddress = /(^|, )(Jl\.|Jalan) [^,]+(, [^,\d]+)+$/;

  it('answers every point of its zones with a street address, never with coordinates', async () => {
    // The bounds come from the zones fixture, so the grid below follows a change of the areas
    // without an edit here.
    const { areas } = JSON.parse(
      readFileSync(join(__dirname, '../fixtures/zones.json'), 'utf8'),
    ) as { areas: { south: number; north: number; west: number; east: number }[] };
    const answers: string[] = [];
    for (const a of areas) {
      // Both counters run from 0 to 8 inclusive, which gives 9 x 9 = 81 points per area, with the
      // corners and edges among them. At i = 8 the latitude is the north bound itself.
      for (let i = 0; i <= 8; i++) {
        for (let j = 0; j <= 8; j++) {
          const lat = a.south + ((a.north - a.south) * i) / 8;
          const lng = a.west + ((a.east - a.west) * j) / 8;
          // Six decimals are about 0.1 m, so rounding hardly moves a point, though one on an edge
          // may land just across it.
          const reply = await maps('geocode', `latlng=${lat.toFixed(6)},${lng.toFixed(6)}`);
          // A point without a result is recorded as a text that fails the street pattern, so it
          // turns up in the list below instead of throwing in the middle of the grid.
          answers.push(reply.results[0]?.formatted_address ?? `nothing at ${lat},${lng}`);
        }
      }
    }
    // Comparing the filtered list with [] makes a failure print all the bad answers at once.
    expect(answers.filter((a) => !streetAddress.test(a) || coordinateLike.test(a))).toEqual([]);
  });

  it.each(['monumen', 'thamrin 12', 'jl sabang', 'bandara', 'juanda', 'raya'])(
    'searches "%s" into street addresses that it can find again',
    async (input) => {
      const found = await maps(
        'place/autocomplete',
        `input=${encodeURIComponent(input)}&components=country:ID`,
      );
      // Without this check an empty list would skip the loop and the test would pass having
      // checked nothing.
      expect(found.predictions.length).toBeGreaterThan(0);
      for (const p of found.predictions) {
        expect(p.description).toMatch(streetAddress);
        expect(p.description).not.toMatch(coordinateLike);
        // Each prediction is followed through the whole chain: its id gives details, the details
        // give a point, and the point is geocoded again. The last answer must be a street address
        // but may differ from the predicted one; the exact match is tested for a house number in
        // the next test.
        const details = await maps('place/details', `place_id=${p.place_id}`);
        expect(details.result.formatted_address).toMatch(streetAddress);
        const { lat, lng } = details.result.geometry.location;
        const again = await maps('geocode', `latlng=${lat},${lng}`);
        expect(again.results[0].formatted_address).toMatch(streetAddress);
      }
    },
  );

  it('finds a street at the typed house number', async () => {
    const found = await maps('place/autocomplete', 'input=thamrin%2012&components=country:ID');
    // The house is picked out by its id prefix, because other kinds of prediction may stand beside
    // it and its position in the list is not fixed.
    const house = found.predictions.find((p: Json) => p.place_id.startsWith('sim-addr-'));
    expect(house.structured_formatting.main_text).toBe('Jl. M.H. Thamrin No. 12');
    const details = await maps('place/details', `place_id=${house.place_id}`);
    const { lat, lng } = details.result.geometry.location;
    // The point given for No. 12 must geocode back to the very same text, so placing a number
    // along the street and reading it back have to be exact inverses here.
    expect((await maps('geocode', `latlng=${lat},${lng}`)).results[0].formatted_address).toBe(
      house.description,
    );
  });

  it('answers a route of precision 5 from the start to the end, with its first leg', async () => {
    const route = (await maps('directions', 'origin=-6.2,106.816666&destination=-6.1754,106.8272'))
      .routes[0];
    // Precision 5 stores coordinates in steps of 0.00001, so the start longitude 106.816666 comes
    // back as 106.81667. The end has four decimals and returns unchanged.
    const points = decode(route.overview_polyline.points, 5);
    expect(points[0]).toEqual([-6.2, 106.81667]);
    expect(points.at(-1)).toEqual([-6.1754, 106.8272]);
    // The distance value is in metres, while the duration is checked as the text a user would
    // read.
    expect(route.legs[0].distance.value).toBeGreaterThan(3000);
    expect(route.legs[0].duration.text).toMatch(/^\d+ mins$/);
  });

  it('logs Maps requests without the key and takes overrides like the API', async () => {
    // The override serves one request, then the gazetteer answers again, which is why the same
    // query is sent twice below. The path is given without the leading "google/" that the request
    // itself carries, and the log is read by that same shorter path.
    await call('POST', '/__sim/replies', {
      method: 'GET',
      path: 'maps/api/geocode/json',
      body: { status: 'OK', results: [{ formatted_address: 'Jl. Uji' }] },
      times: 1,
    });
    expect((await maps('geocode', 'latlng=-6.23456,106.8')).results[0].formatted_address).toBe(
      'Jl. Uji',
    );
    expect((await maps('geocode', 'latlng=-6.23456,106.8')).results[0].formatted_address).not.toBe(
      'Jl. Uji',
    );
    const logged = (await call('GET', '/__sim/requests?path=maps/api/geocode/json')).json as Json[];
    // The log also holds the geocode calls of the tests above, so the entries are narrowed to this
    // test's own latitude, -6.23456. Another test that used the same point would break the count.
    const mine = logged.map((r) => r.body).filter((b) => b.latlng === '-6.23456,106.8');
    // Both calls must be logged, the overridden one included, with the query parameters as the
    // body and the key masked.
    expect(mine).toEqual([
      { latlng: '-6.23456,106.8', key: '***' },
      { latlng: '-6.23456,106.8', key: '***' },
    ]);
  });
});

describe('fare estimate', () => {
  // The tests spread this trip and replace single fields. Promo 0 and package 0 stand for none,
  // and the route is the one used in the directions test.
  const trip = {
    customer_id: '57',
    pickup_lat: -6.2,
    pickup_lng: 106.816666,
    drop_lat: -6.1754,
    drop_lng: 106.8272,
    promo: 0,
    package_id: 0,
    days: 1,
  };

  it('prices the city vehicles for the route distance, and takes a known promo off', async () => {
    const city = await post('customer/get_estimation_fare', { ...trip, trip_type: 1 });
    // Along the streets of the road network: 4.4 km where the crow flies 3.5.
    expect(city).toMatchObject({ status: 1, distance: 4.4, result: { currency: 'Rp' } });
    const regular = city.result.vehicles.find((v: Json) => v.id === 2);
    // This is the full price that the promo below is measured against.
    expect(regular.fares).toEqual({ total_fare: 34500, discount: 0 });

    const promo = await post('customer/get_estimation_fare', { ...trip, trip_type: 1, promo: 1 });
    // total_fare is already net of the promo: 10 percent of 34500 is 3450, and 34500 - 3450 =
    // 31050. Subtracting the discount again would count it twice.
    expect(promo.result.vehicles.find((v: Json) => v.id === 2).fares).toEqual({
      total_fare: 31050,
      discount: 3450,
    });
  });

  // Packages 4 and 5 are priced by the hour, 4 x 90000 = 360000 and 6 x 90000 = 540000. Package 3
  // is priced by the day, so the day count matters: 3 x 950000 = 2850000.
  it.each([
    [4, 1, 4 * 90000],
    [5, 1, 6 * 90000],
    [3, 3, 3 * 950000],
  ])('prices rental package %p for %p days', async (package_id, days, fare) => {
    const rental = await post('customer/get_estimation_fare', {
      ...trip,
      trip_type: 2,
      package_id,
      days,
    });
    // The order is checked too, since the next check takes the first entry and so covers the fare
    // of vehicle 14.
    expect(rental.result.vehicles.map((v: Json) => v.id)).toEqual([14, 15]);
    expect(rental.result.vehicles[0].fares).toMatchObject({
      total_fare: fare,
      price_per_jam: 90000,
      price_per_hari: 950000,
    });
  });

  it('refuses a pickup outside every zone and an unknown customer', async () => {
    // The pickup is the Bandung point that the zone test places in zone 0; the drop stays inside a
    // zone.
    expect(
      await post('customer/get_estimation_fare', { ...trip, pickup_lat: -6.92, pickup_lng: 107.6 }),
    ).toMatchObject({
      status: 0,
    });
    expect(await post('customer/get_estimation_fare', { ...trip, customer_id: 999 })).toMatchObject(
      { status: 0 },
    );
  });
});

describe('favourites', () => {
  it('keeps each picked place once per customer and answers the list', async () => {
    const place = { customer_id: 57, address: 'Monumen Nasional', lat: -6.1754, lng: 106.8272 };
    await post('customer/add_favourite', place);
    // The second, identical request must not add a row: the list still holds one entry, with id 1.
    // That id holds as long as customer 57 has no earlier favourite.
    const list = (await post('customer/add_favourite', place)).result;
    expect(list).toEqual([{ id: 1, address: 'Monumen Nasional', lat: -6.1754, lng: 106.8272 }]);
    expect(
      (await post('customer/get_home', { customer_id: '57', lang: 'id' })).result
        .customer_favourites,
    ).toEqual(list);
  });
});
