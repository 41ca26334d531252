/** @jest-environment node */
import { RIDE_REQUEST } from '../../test/rideRequest';
import { jestSim, lostReply } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { base, call, post, statusOfRawPath } from './http';

holdSimulator();

const sim = jestSim();
const SETTINGS = 'customer/app_settings';
/**
 * Requests go to the path under `/api/`, while overrides and the request log name the same path
 * without that prefix.
 */
const getSettings = () => call('GET', `/api/${SETTINGS}`);

// The tests share one simulator, so overrides, logged requests and database values of one test
// would reach the next without this; the exact log contents expected below depend on it.
beforeEach(() => sim.reset());

describe('reply overrides', () => {
  it.each([
    {
      name: 'a JSON body',
      override: { body: { status: 0, message: 'maintenance' } },
      expected: {
        status: 200,
        type: 'application/json',
        text: '{"status":0,"message":"maintenance"}',
      },
    },
    {
      name: 'raw text, sent as it is',
      override: { raw: '<html>502 Bad Gateway' },
      expected: { status: 200, type: 'text/plain', text: '<html>502 Bad Gateway' },
    },
    {
      name: 'an HTTP status with a body',
      override: { status: 503, body: { status: 0 } },
      expected: { status: 503, type: 'application/json', text: '{"status":0}' },
    },
  ])('answers with $name once, then the real handler again', async ({ override, expected }) => {
    // Taken before the override is set, to compare with the reply that follows once the override
    // is used up.
    const real = await getSettings();
    await sim.reply({ method: 'GET', path: SETTINGS, times: 1, ...override });

    const first = await getSettings();
    expect(first.status).toBe(expected.status);
    // Matched by containment, so a charset after the media type does not matter.
    expect(first.headers.get('content-type')).toContain(expected.type);
    expect(first.text).toBe(expected.text);
    expect(await getSettings()).toMatchObject({ status: 200, text: real.text });
  });

  it('keeps the real body under a status alone, and delays the real reply under delayMs', async () => {
    const real = await getSettings();
    await sim.reply({ method: 'GET', path: SETTINGS, status: 500, times: 1 });
    // With neither `body` nor `raw` in the override, only the status changes and the handler's own
    // text comes through.
    expect(await getSettings()).toMatchObject({ status: 500, text: real.text });

    await sim.reply({ method: 'GET', path: SETTINGS, delayMs: 300, times: 1 });
    const started = Date.now();
    expect(await getSettings()).toMatchObject({ status: 200, text: real.text });
    // Ten milliseconds below the delay asked for, so that a timer firing slightly early or clock
    // rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies several overrides of one path in order, until cleared', async () => {
    await sim.reply({ method: 'POST', path: 'customer/login', body: { n: 1 }, times: 2 });
    // The leading slash makes no difference: both overrides queue for one route. This one has no
    // `times`, so it goes on answering until the replies are deleted.
    await sim.reply({ method: 'POST', path: '/customer/login', body: { n: 2 } });
    const answers = [];
    // Each call is awaited before the next, which fixes the order: calls 1 and 2 use up the first
    // override, calls 3 and 4 get the second.
    for (let i = 0; i < 4; i++) answers.push(await post('customer/login', {}));
    expect(answers).toEqual([{ n: 1 }, { n: 1 }, { n: 2 }, { n: 2 }]);
    // Another method of the same path is not affected.
    expect((await call('GET', '/api/customer/login')).status).toBe(404);

    await call('DELETE', '/__sim/replies');
    // An empty login is turned down by the real handler with status 0, which neither override
    // would give.
    expect(await post('customer/login', {})).toMatchObject({ status: 0 });
  });

  it('lets the real handler act and loses its reply under handlerRuns', async () => {
    // Set before the ride is asked for, because the check below expects the customer still
    // searching, with no booking.
    await sim.driver({ pace: 'manual' });
    await sim.reply(lostReply('POST', 'customer/ride_confirm'));
    const lost = await call('POST', '/api/customer/ride_confirm', RIDE_REQUEST);
    expect({ status: lost.status, text: lost.text }).toEqual({ status: 502, text: '' });
    // The caller got an empty 502, so this database node is the evidence that the handler ran all
    // the same.
    expect(await sim.dbGet('customers/57')).toEqual({ is_searching: 1, booking_id: 0 });
    // The lost reply was spent on the first call, so the same request sent again now gets the
    // handler's own answer.
    expect(await post('customer/ride_confirm', RIDE_REQUEST)).toMatchObject({ status: 1 });
  });

  // One fault to a row: a `handlerRuns` that is no boolean, no method, no path, a status outside
  // the HTTP range, zero `times`, and `body` together with `raw`.
  it.each([
    [{ method: 'POST', path: 'x', handlerRuns: 'yes' }],
    [{ path: 'customer/login' }],
    [{ method: 'POST' }],
    [{ method: 'POST', path: 'x', status: 42 }],
    [{ method: 'POST', path: 'x', times: 0 }],
    [{ method: 'POST', path: 'x', body: {}, raw: '' }],
  ])('refuses the malformed override %j', async (override) => {
    expect((await call('POST', '/__sim/replies', override)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, headers and parsed body, with passwords masked', async () => {
    await call('GET', '/__sim/health'); // not an /api request: not logged
    const before = Date.now();
    // The nested `old` record checks that masking goes below the top level. The phone number keeps
    // its last four digits, so +6281234567890 is logged as ***7890.
    await call(
      'POST',
      '/api/customer/login',
      { phone_with_code: '+6281234567890', password: 'rahasia123', old: { new_password: 'x' } },
      { 'X-Probe': 'yes' },
    );
    await call('POST', '/api/customer/check_phone', 'not json');
    await call('GET', `/api/${SETTINGS}`);

    const all = await sim.requests();
    // Headers and times are left out because they vary between runs. The exact list also proves
    // that the health call was not logged.
    expect(all.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        'customer/login',
        { phone_with_code: '***7890', password: '***', old: { new_password: '***' } },
      ],
      ['POST', 'customer/check_phone', '***'], // text that is no object: masked whole
      ['GET', SETTINGS, null],
    ]);
    // Node lower-cases incoming header names, so `X-Probe` is found as `x-probe`.
    expect(all[0].headers['x-probe']).toBe('yes');
    expect(all[0].time).toBeGreaterThanOrEqual(before);
    // Searches the whole log as text, so the password would be found in a header or path as well
    // as in a body.
    expect(JSON.stringify(all)).not.toContain('rahasia123');

    expect((await sim.requests('customer/check_phone')).map((r) => r.path)).toEqual([
      'customer/check_phone',
    ]);
    await sim.clearRequests();
    expect(await sim.requests()).toEqual([]);
  });

  it('records a multipart upload by its fields and a description of each file', async () => {
    const form = new FormData();
    form.append('customer_id', '57');
    form.append('image', new Blob([new Uint8Array(300)], { type: 'image/png' }), 'me.png');
    // Sent with `fetch` directly, which writes the multipart content type with its boundary from
    // the form.
    await fetch(`${base}/api/customer/profile_picture_upload`, { method: 'POST', body: form });
    const [logged] = await sim.requests('customer/profile_picture_upload');
    // Exact equality shows that none of the file's bytes are logged, only its name, type and size.
    // Form fields arrive as text, so the id is '57' and not a number.
    expect(logged.body).toEqual({
      customer_id: '57',
      image: { filename: 'me.png', mimetype: 'image/png', size: 300 },
    });
  });
});

describe('seeded state', () => {
  it('changes the verification code and settings, and reset brings back the seed', async () => {
    const seedSettings = (await getSettings()).json;
    // A null removes the setting, as the `mode` check below shows, while 0 is stored as a value.
    // The code is given as a number and must come back as one.
    await sim.state({ otp: 1234, settings: { mode: null, polyline_status: 0 } });
    await sim.reply({ method: 'POST', path: 'customer/is_malaysia', body: { status: 9 } });
    await post('customer/register', { phone_with_code: '+62811000111', password: 'pw123456' });
    // By now the code, settings, replies, customers and database all differ from the seed; each is
    // checked again after the reset.
    await sim.dbSet('broadcasts/customers/57', { live: true });

    expect(await post('customer/check_phone', { phone_with_code: '+62811000111' })).toEqual({
      status: 1,
      message: 'success',
      result: { is_available: 1, otp: 1234 },
    });
    const changed = (await getSettings()).json as { result: Record<string, unknown> };
    expect(changed.result).not.toHaveProperty('mode');
    expect(changed.result.polyline_status).toBe(0);

    await sim.reset();
    // The registered number is unknown again, and the code is back to the seed's, which is a
    // string.
    expect(await post('customer/check_phone', { phone_with_code: '+62811000111' })).toEqual({
      status: 1,
      message: 'success',
      result: { is_available: 0, otp: '4821' },
    });
    expect((await getSettings()).json).toEqual(seedSettings);
    expect(await post('customer/is_malaysia', {})).toMatchObject({ status: 1, result: 0 });
    expect(await sim.dbGet('broadcasts/customers/57')).toBeNull();
    // Counts just the three API calls made since the reset: `check_phone`, `app_settings` and
    // `is_malaysia`. Control calls such as `dbGet` are not logged, but another `/api` call added
    // above would change the number.
    expect(await sim.requests()).toHaveLength(3);
  });

  // In turn: a code that is neither text nor number, settings given as a list, a customer id that
  // does not exist, and a key the state does not have.
  it.each([[{ otp: {} }], [{ settings: [] }], [{ customers: { 999: {} } }], [{ wallet: 1 }]])(
    'refuses the state change %j',
    async (patch) => {
      expect((await call('PATCH', '/__sim/state', patch)).status).toBe(400);
    },
  );

  it('shows a customer without the password, and 404 for an unknown one', async () => {
    const budi = await call('GET', '/__sim/customers/57');
    expect(budi.json).toMatchObject({
      id: 57,
      phone_with_code: '+6281234567890',
      emergency_contact: { name: 'Ani', phone: '081311112222', relations: 'saudara' },
    });
    // `toMatchObject` passes over extra fields, so the missing password needs a check of its own.
    expect(budi.json).not.toHaveProperty('password');
    expect((await call('GET', '/__sim/customers/999')).status).toBe(404);
  });
});

describe('realtime database through the control API', () => {
  it('reads back what was set, and null where nothing is', async () => {
    const value = { live: true, title: 'Promo', n: 3, list: { a: 1 } };
    await sim.dbSet('control-test/node', value);
    expect(await sim.dbGet('control-test/node')).toEqual(value);
    // A path may lead inside a value that was set whole, so a single field can be read alone.
    expect(await sim.dbGet('control-test/node/title')).toBe('Promo');
    expect(await sim.dbGet('control-test/absent')).toBeNull();
  });

  it.each(['a/../b', 'a/%2E%2E/b', 'a/./b', 'a/b%23', 'a/%24b', 'a/%5Bb%5D', 'a//b', 'a/b.c'])(
    'refuses the path %s',
    async (path) => {
      // A URL parser folds `..` and `%2E%2E` away before sending, so these paths must go out
      // exactly as written to reach the check. The others hold characters that Realtime Database
      // keys may not contain, or an empty segment.
      expect(await statusOfRawPath('GET', `/__sim/db/${path}`)).toBe(400);
      // The body `1` is valid JSON, which leaves the path as the reason for the refusal.
      expect(await statusOfRawPath('PUT', `/__sim/db/${path}`, '1')).toBe(400);
    },
  );
});

describe('HTTP frame', () => {
  it('answers an unknown API path with 404 and the envelope', async () => {
    const res = await call('POST', '/api/customer/no_such_thing', {});
    expect(res.status).toBe(404);
    expect(res.json).toEqual({
      status: 0,
      message: 'Not found: customer/no_such_thing',
      result: null,
    });
  });

  it('answers the app’s CORS preflight and opens the API to the app’s pages alone', async () => {
    // The variable is pasted in whole as the port, so it must hold a single port for this to be a
    // valid origin.
    const app = `http://127.0.0.1:${process.env.SIM_APP_PORTS}`;
    const preflight = await call('OPTIONS', '/api/customer/login', undefined, {
      Origin: app,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-app-version',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(app);
    expect(preflight.headers.get('access-control-allow-methods')).toBe(
      'GET,POST,PUT,DELETE,PATCH,OPTIONS',
    );
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'content-type,x-app-version',
    );

    // Error replies need the header too, since a browser hides a cross-origin reply without it
    // from the page. The control paths must not send it, whether they succeed or fail.
    const answers: [string, string | null][] = [
      ['/api/customer/app_settings', app],
      ['/api/unknown', app],
      ['/nowhere', app],
      ['/__sim/health', null],
      ['/__sim/customers/999', null],
    ];
    for (const [path, open] of answers) {
      const res = await call('GET', path, undefined, { Origin: app });
      // The path is compared along with the header so that a failure shows which path it was.
      expect([path, res.headers.get('access-control-allow-origin')]).toEqual([path, open]);
    }
  });
});
