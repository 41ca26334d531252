/*
 * Runs the Maps client against a mocked fetch and checks both ends of it: the address it asks for
 * and what it makes of the reply. Console output is captured in a shared array, emptied before
 * each test, so the failure cases can also check what the log gives away. Failures must come back
 * as undefined, not as a rejected promise.
 */
import { encode } from '@googlemaps/polyline-codec';

import { Config } from '@/config/config';

import { directions, placeAutocomplete, reverseGeocode } from './client';

const fetchMock = jest.fn();
const lines: string[] = [];

/**
 * Carries only status and json(), the two members mapsGet reads from a response.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve({ status, json: async () => body } as Response);

beforeEach(() => {
  fetchMock.mockReset();
  lines.length = 0;
  global.fetch = fetchMock as typeof fetch;
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // join turns an object into "[object Object]", so the path check below finds its text only if
    // the logger prints it as a string.
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args.join(' ')));
  }
});

afterEach(() => jest.restoreAllMocks());

describe('Maps client', () => {
  it('encodes every query value, so typed text cannot add parameters', async () => {
    fetchMock.mockReturnValue(reply({ predictions: [] }));
    await placeAutocomplete('Jl. A&key=stolen#x', 'ID', 'tok');
    // Parsing the address again shows any leak: a raw "&" would cut the input short at "Jl. A",
    // and a raw "#" would push the parameters after it into the fragment.
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${Config.maps_base_url}maps/api/place/autocomplete/json`,
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Jl. A&key=stolen#x',
      components: 'country:ID',
      sessiontoken: 'tok',
      key: Config.GOOGLE_KEY,
    });
  });

  // The rejected fetch and the broken JSON both end in the catch of mapsGet, while the 500 is
  // turned away by the status check before its body is read.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => reply({}, 500)],
    [
      'a body that is not JSON',
      () => Promise.resolve({ status: 200, json: async () => JSON.parse('<') } as Response),
    ],
  ])('after %s gives nothing and logs the service path only', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(reverseGeocode({ latitude: -6.2, longitude: 106.8 })).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('maps/api/geocode/json');
    for (const line of lines) {
      expect(line).not.toContain(Config.GOOGLE_KEY);
      expect(line).not.toContain('-6.2');
      expect(line).not.toContain('http');
    }
  });

  it('decodes the first route and reads its first leg', async () => {
    // No coordinate has more than five decimals, so encoding and decoding at precision 5 gives
    // back exactly these numbers.
    const path: [number, number][] = [
      [-6.2, 106.81667],
      [-6.19, 106.82],
      [-6.1754, 106.8272],
    ];
    fetchMock.mockReturnValue(
      reply({
        routes: [
          {
            overview_polyline: { points: encode(path, 5) },
            legs: [{ duration: { text: '37 mins' }, distance: { value: 12345 } }],
          },
        ],
      }),
    );
    const route = await directions(
      { latitude: -6.2, longitude: 106.81667 },
      { latitude: -6.1754, longitude: 106.8272 },
    );
    expect(route).toEqual({
      points: path.map(([latitude, longitude]) => ({ latitude, longitude })),
      durationText: '37 mins',
      distanceMetres: 12345,
    });
    expect(new URL(fetchMock.mock.calls[0][0]).searchParams.get('origin')).toBe('-6.2,106.81667');
  });

  it('gives no route for an empty list', async () => {
    // The client goes by the empty routes array; it does not look at the status text.
    fetchMock.mockReturnValue(reply({ status: 'ZERO_RESULTS', routes: [] }));
    await expect(
      directions({ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }),
    ).resolves.toBeUndefined();
  });
});
