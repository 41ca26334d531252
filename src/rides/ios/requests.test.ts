/*
 * Pins what the transfer requests put on the wire and how their small helpers judge text and
 * numbers. The request tests run a builder and its call function against a mocked fetch, then
 * parse the body that was sent, so they cover the JSON step as well as the object built. The
 * helper tests are tables of input and expected result that need no network.
 */
import {
  buildTransferFareRequest,
  buildTransferRideRequest,
  call_get_estimation_fare,
  call_ride_confirm,
  formatDateTime,
  isValue,
  validatePhoneNumber,
} from './requests';

const PICKUP = { lat: -6.1951, lng: 106.8208 };
const DROP = { lat: -6.2655, lng: 106.891 };

describe('the transfer request bodies', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Resetting before each test keeps calls[0] in sent() pointing at the request of the running
    // test.
    fetchMock.mockReset().mockResolvedValue({ status: 200, text: async () => '{"status":1}' });
    global.fetch = fetchMock;
  });
  const sent = () => {
    const [url, init] = fetchMock.mock.calls[0];
    return { url: String(url), headers: init.headers, body: JSON.parse(init.body) };
  };

  it('asks the fare with JSON headers, the text "-11", no distance and the language as held', async () => {
    await call_get_estimation_fare(buildTransferFareRequest('57', null, PICKUP, DROP));
    const { url, headers, body } = sent();
    expect(url).toMatch(/customer\/get_estimation_fare$/);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Comparing entries instead of the object makes field order part of the check; toEqual on two
    // objects would ignore it. The null lang must survive too: JSON keeps null but would drop an
    // undefined field.
    expect(Object.entries(body)).toEqual([
      ['customer_id', '57'],
      ['pickup_lat', -6.1951],
      ['pickup_lng', 106.8208],
      ['drop_lat', -6.2655],
      ['drop_lng', 106.891],
      ['trip_type', 1],
      ['promo', 0],
      ['lang', null],
      ['package_id', 0],
      ['days', 1],
      ['trip_sub_type', 0],
      ['new_distance', '-11'],
      ['multidrop', false],
    ]);
  });

  it('sends the paired cash request with the distance as received and the moment of sending', async () => {
    const order = {
      km: '3.4',
      vehicleId: '2',
      customerId: '57',
      pickupAddress: 'Grand Indonesia Mall, Jl. M.H. Thamrin No.1',
      pickupGeo: PICKUP,
      dropAddress: 'Bandara Halim Perdanakusuma',
      dropGeo: DROP,
    };
    // Date counts months from 0, so month 0 becomes "01" in pickup_date. Both sides use local
    // time, so the result does not depend on the machine's time zone.
    await call_ride_confirm(
      buildTransferRideRequest(order, '3', 4821, new Date(2026, 0, 5, 7, 3, 9)),
    );
    const { url, headers, body } = sent();
    expect(url).toMatch(/customer\/ride_confirm$/);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(Object.entries(body)).toEqual([
      // No floor of 10 on this road's distance.
      ['km', '3.4'],
      ['promo', 0],
      ['vehicle_type', '2'],
      ['payment_method', '1'],
      ['customer_id', '57'],
      ['trip_type', 1],
      ['surge', 1],
      ['pickup_address', 'Grand Indonesia Mall, Jl. M.H. Thamrin No.1'],
      ['pickup_date', '05-01-2026 07:03:09'],
      ['pickup_lat', -6.1951],
      ['pickup_lng', 106.8208],
      ['drop_address', 'Bandara Halim Perdanakusuma'],
      ['drop_lat', -6.2655],
      ['drop_lng', 106.891],
      ['package_id', 0],
      ['trip_sub_type', 0],
      ['stops', '[]'],
      ['zone', '3'],
      ['pair_mode', true],
      ['otp', 4821],
    ]);
  });

  it('writes the pickup moment with two digits in each part', () => {
    expect(formatDateTime(new Date(2026, 11, 26, 23, 59, 0))).toBe('26-12-2026 23:59:00');
  });
});

describe('the phone check of the transfer form', () => {
  // The prefix stands apart so the digits after it can be counted: 7 fail, 8 and 13 pass, 14 fail.
  // A leading "+", a leading 0 or a space inside fails as well.
  it.each([
    ['628' + '1234567', false],
    ['628' + '12345678', true],
    ['628' + '1234567890123', true],
    ['628' + '12345678901234', false],
    ['+6281234567890', false],
    ['081234567890', false],
    ['628123 456789', false],
    ['', false],
    [undefined, false],
  ])('%j passes: %s', (text, ok) => {
    expect(validatePhoneNumber(text)).toBe(ok);
  });
});

describe('reading numbers of a reply by value', () => {
  // Number('') , Number(null) and Number(false) all give 0, so a bare conversion would take a
  // missing value for a real zero. These rows hold isValue to numbers and non-blank text.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['1', 1, true],
    [2, 2, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    ['2', 1, false],
  ])('%j equals %d: %s', (value, n, equal) => {
    expect(isValue(value, n)).toBe(equal);
  });
});
