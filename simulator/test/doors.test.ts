/** @jest-environment node */
import { request } from 'node:http';

import { jestSim } from '../../test/simControl';
import { port } from './http';

// Only the app's own pages may call the simulator from a browser, only under a
// loopback name, and what the request log keeps is worth nothing to a thief.
const sim = jestSim();
/**
 * The port value goes into the origin whole, so these tests need SIM_APP_PORTS to hold a single
 * port.
 */
const APP = `http://127.0.0.1:${process.env.SIM_APP_PORTS}`;
const FOREIGN = 'http://evil.example';
/**
 * Number(undefined) is NaN, so both port variables must be set before this module loads.
 */
const RTDB_PORT = Number(process.env.SIM_RTDB_PORT);
const STORAGE_PORT = Number(process.env.SIM_STORAGE_PORT);
const BUCKET = '/v0/b/pelvo-sim.appspot.com/o';

type Answer = { status: number; headers: Record<string, string | string[] | undefined> };

/** A request with the headers a browser would send, which fetch would not let us set. */
function ask(
  method: string,
  path: string,
  headers: Record<string, string>,
  toPort = port,
  body?: string,
): Promise<Answer> {
  // The promise settles on whichever comes first: an ordinary response, a protocol switch or a
  // connection error. Only status and headers are kept, so a refusal such as 403 resolves like a
  // success and the caller judges the number.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: toPort, path, method, headers }, (res) => {
      // The body is not needed, but it must be drained: an unread response stays paused and holds
      // its connection open.
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    // Node reports a 101 answer through this event and not through the response callback. The
    // socket then belongs to the listener, and left open it could keep the test process alive. A
    // refused upgrade comes back through the ordinary callback above.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    // With no body, end(undefined) just finishes the request. The error handler is attached first,
    // so that a refused connection rejects the promise.
    req.on('error', reject).end(body);
  });
}

const preflight = (origin: string, path: string) =>
  ask('OPTIONS', path, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  });

/**
 * The caller's headers are spread last, so each test adds its own Origin and Host to an otherwise
 * complete WebSocket handshake.
 */
const upgrade = (headers: Record<string, string>) =>
  ask(
    'GET',
    '/.ws?v=5&ns=pelvo-sim',
    {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      ...headers,
    },
    RTDB_PORT,
  );

// Several tests read the first log entry or expect an empty log, which holds only if nothing is
// left from the test before.
beforeEach(() => sim.reset());

describe('the simulator’s doors', () => {
  it('answers the app’s pre-flight for the API, remembered for a while', async () => {
    const answer = await preflight(APP, '/api/customer/login');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP);
    // The header counts seconds, so the browser may reuse this answer for at least ten minutes
    // before it asks again.
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  // The last two rows use the app's own origin: being admitted to the API does not open the
  // control paths to a page.
  it.each([
    ['a foreign page, for the API', FOREIGN, '/api/customer/login'],
    ['a foreign page, for the request log', FOREIGN, '/__sim/requests'],
    ['even the app, for the control API', APP, '/__sim/reset'],
    ['even the app, for the request log', APP, '/__sim/requests'],
  ])('gives no CORS answer to %s', async (_, origin, path) => {
    const answer = await preflight(origin, path);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET gets no pre-flight, so the header is checked on the answer itself too. Without
    // it a browser does not let the page read the response.
    const read = await ask('GET', path, { Origin: origin });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['a rebinding name', 'evil.example:80', 403],
    ['a LAN address', '192.168.1.5:8787', 403],
    ['localhost', `localhost:${port}`, 200],
    ['127.0.0.1', `127.0.0.1:${port}`, 200],
  ])('answers a request under the Host of %s (%s) with %d', async (_, host, status) => {
    expect((await ask('GET', '/__sim/health', { Host: host })).status).toBe(status);
  });

  it.each([
    ['a foreign page', false, { Origin: FOREIGN, Host: `127.0.0.1:${RTDB_PORT}` }],
    ['a rebinding name', false, { Origin: APP, Host: 'evil.example' }],
    ['the app', true, { Origin: APP, Host: `127.0.0.1:${RTDB_PORT}` }],
    ['a client that is no browser', true, { Host: `127.0.0.1:${RTDB_PORT}` }],
  ])('lets %s into the realtime database: %s', async (_, admitted, headers) => {
    // Only 101 counts as admitted; whichever other status a refusal carries, the comparison gives
    // false.
    expect((await upgrade(headers)).status === 101).toBe(admitted);
  });

  it('keeps no token, code, phone number or credential header in the request log', async () => {
    await fetch(`http://127.0.0.1:${port}/api/customer/ride_confirm`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer abc',
        Cookie: 'sid=1',
      },
      body: JSON.stringify({
        otp: 4821,
        fcm_token: 'push-token',
        access_token: 'sc-token',
        phone_with_code: '+6281234567890',
        relative: { phone: '081298765432', name: 'Ani' },
        promo_code: 'HEMAT10',
      }),
    });
    // The log is asked by the path without its /api/ prefix, and the reset before the test makes
    // this the only matching entry.
    const [logged] = await sim.requests('customer/ride_confirm');
    // Codes and tokens vanish whole, while a phone number keeps its last four digits:
    // +6281234567890 becomes ***7890. The nested number shows that masking goes into inner
    // objects, and promo_code shows that a name containing "code" is not enough to be masked.
    expect(logged.body).toEqual({
      otp: '***',
      fcm_token: '***',
      access_token: '***',
      phone_with_code: '***7890',
      relative: { phone: '***5432', name: 'Ani' },
      promo_code: 'HEMAT10',
    });
    // Node lower-cases incoming header names, hence the lower-case keys here.
    expect(logged.headers).toMatchObject({ authorization: '***', cookie: '***' });
  });
});

// A browser sends a simple request (a form post, a `no-cors` fetch) without a
// pre-flight: the doors must hold for it as for any other, before a route acts.
describe('simple requests from a page', () => {
  // text/plain is one of the few content types a page may post across origins without a
  // pre-flight, so JSON sent under this label reaches the server with no earlier check.
  const textPost = (origin: string, path: string, body: string) =>
    ask('POST', path, { Origin: origin, 'Content-Type': 'text/plain' }, port, body);
  const RIDE = JSON.stringify({
    customer_id: 57,
    pickup_lat: -6.2,
    pickup_lng: 106.8,
    drop_lat: -6.21,
    drop_lng: 106.82,
  });
  const OVERRIDE = JSON.stringify({ method: 'POST', path: 'customer/login', body: { status: 1 } });

  // A browser sends the literal text null as Origin for a page with an opaque origin, such as a
  // sandboxed frame. It has to be refused like any other foreign value, not taken for a missing
  // header.
  it.each([
    ['a foreign page books no ride', FOREIGN, '/api/customer/ride_confirm', RIDE],
    ['a foreign page sets no reply', FOREIGN, '/__sim/replies', OVERRIDE],
    ['a foreign page resets nothing', FOREIGN, '/__sim/reset', ''],
    ['a page that hides its origin', 'null', '/api/customer/ride_confirm', RIDE],
    ['even the app sets no reply', APP, '/__sim/replies', OVERRIDE],
    ['even the app resets nothing', APP, '/__sim/reset', ''],
  ])('%s (403)', async (_, origin, path, body) => {
    // The code 1234 is a mark set before the refused request; finding it again at the end shows
    // that the state was left alone.
    await sim.state({ otp: 1234 });
    expect((await textPost(origin, path, body)).status).toBe(403);
    // Nothing reached a route: no request logged, no override taken, no reset done.
    expect(await sim.requests()).toEqual([]);
    // This call must come after the log check, because it is logged itself.
    const login = await fetch(`http://127.0.0.1:${port}/api/customer/check_phone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_with_code: '+6281234567890' }),
    });
    expect(await login.json()).toMatchObject({ result: expect.objectContaining({ otp: 1234 }) });
  });

  // The refusal covers reads, writes and plain uploaded files alike, so no method or path gets
  // round the origin check.
  it.each([
    ['GET', '/api/customer/app_settings'],
    ['DELETE', '/__sim/requests'],
    ['PUT', '/__sim/db/broadcasts'],
    ['GET', '/uploads/budi.png'],
  ])('refuses a foreign page’s %s %s', async (method, path) => {
    expect((await ask(method, path, { Origin: FOREIGN })).status).toBe(403);
  });

  it('answers the app’s own simple request, with its origin', async () => {
    // The same text/plain post that is refused above passes here, so it is the origin that decides
    // and not the content type.
    const answer = await textPost(APP, '/api/customer/check_phone', '{"phone_with_code":"+62"}');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(APP);
  });
});

describe('the control API by any spelling of its path', () => {
  // %5F is an underscore and %2F a slash. Each row turns into a control path once some layer
  // decodes it, resolves the dots, merges slashes or ignores case, so the check must not rest on
  // the raw text. The paths go out through http.request, which sends them as written; fetch would
  // resolve the dot segments first.
  it.each([
    ['GET', '/%5F%5Fsim/requests'],
    ['GET', '/%5f%5fsim/requests'],
    ['POST', '/%5F%5Fsim/replies'],
    ['POST', '/api/..%2F__sim/reset'],
    ['POST', '/api/../__sim/reset'],
    ['GET', '//__sim/requests'],
    ['GET', '/__SIM/requests'],
    ['GET', '/__sim%2Frequests'],
  ])('refuses the app’s page %s %s', async (method, path) => {
    // The app's origin is used on purpose: a foreign one would be refused on any path and prove
    // nothing about the spelling.
    expect((await ask(method, path, { Origin: APP })).status).toBe(403);
  });

  it('refuses a path that does not decode', async () => {
    // The last escape, %A, lacks its second hex digit, so decoding fails. With no Origin sent, the
    // 400 comes from the path alone.
    expect((await ask('GET', '/api/%E0%A4%A', {})).status).toBe(400);
  });

  it('still answers a tool outside the browser', async () => {
    // Without an Origin the encoded spelling reaches the health route, so encoding by itself is no
    // ground for refusal.
    expect((await ask('GET', '/%5F%5Fsim/health', {})).status).toBe(200);
  });
});

describe('the file store’s port', () => {
  // The slash inside the prefix is encoded, as it is in the object names below, so it stays part
  // of the value.
  const list = `${BUCKET}?prefix=chat_image%2F`;
  const onStore = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    ask(method, path, headers, STORAGE_PORT, body);

  it.each([
    ['lists', 'GET', list, undefined],
    ['uploads', 'POST', `${BUCKET}?name=chat_image%2F1%2Fx.png&uploadType=media`, 'png'],
    ['deletes', 'DELETE', `${BUCKET}/chat_image%2F1%2Fx.png`, undefined],
  ])('refuses a foreign page that %s (403)', async (_, method, path, body) => {
    const answer = await onStore(method, path, { Origin: FOREIGN }, body);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['a rebinding name', { Host: 'evil.example' }],
    ['a foreign pre-flight', { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' }],
  ])('refuses %s', async (_, headers) => {
    // The row's headers pick the method: the one with only a Host is a plain GET, the one with an
    // Origin goes out as a pre-flight.
    const method = 'Origin' in headers ? 'OPTIONS' : 'GET';
    expect((await onStore(method, list, headers)).status).toBe(403);
  });

  it('answers the app’s page and a tool outside the browser', async () => {
    const app = await onStore('GET', list, { Origin: APP });
    expect(app.status).toBe(200);
    expect(app.headers['access-control-allow-origin']).toBe(APP);
    expect((await onStore('GET', list, {})).status).toBe(200);
  });
});

describe('what the request log keeps', () => {
  // Posts the text exactly as given and hands back the first matching log entry, whatever the
  // route answered. It relies on the reset before each test: a second call within one test would
  // read the first entry again.
  const logged = async (body: string, headers: Record<string, string> = {}) => {
    await ask(
      'POST',
      '/api/customer/log_probe',
      { 'Content-Type': 'application/json', ...headers },
      port,
      body,
    );
    const [entry] = await sim.requests('customer/log_probe');
    return entry;
  };

  // Some rows are masked for their key (accessToken, api_key), others for their value: nomor and
  // tujuan lose all but four digits because of what they hold. A body that is not an object has no
  // keys to judge by, so it is masked whole.
  it.each([
    ['a PLN customer number', { idpel: '12345678901' }, { idpel: '***8901' }],
    ['a phone number under any name', { nomor: '081234567890' }, { nomor: '***7890' }],
    ['a written-out phone number', { to: '+62 812-3456-7890' }, { to: '***7890' }],
    [
      'one inside a list',
      { list: [{ tujuan: '6281298765432' }] },
      { list: [{ tujuan: '***5432' }] },
    ],
    [
      'camel-case tokens and secrets',
      { accessToken: 'a', clientSecret: 'b', idToken: 'c' },
      { accessToken: '***', clientSecret: '***', idToken: '***' },
    ],
    ['an API key', { api_key: 'k', apiKey: 'k' }, { api_key: '***', apiKey: '***' }],
    ['text that is no object', '"rahasia"', '***'],
    ['a bare number', '81234567890', '***'],
  ])('masks %s', async (_, body, kept) => {
    // String rows are already JSON text and go out untouched; encoding them again would turn the
    // bare number into a quoted string.
    expect((await logged(typeof body === 'string' ? body : JSON.stringify(body))).body).toEqual(
      kept,
    );
  });

  it('keeps what tells requests apart', async () => {
    // The counterpart of the masking rows: the time has 13 digits, as long as a phone number, and
    // must still come through unchanged.
    const body = {
      trip_id: 301,
      total: 125000,
      ref_no: 'SC000001',
      time: 1766718000000,
      lang: 'id',
    };
    expect((await logged(JSON.stringify(body))).body).toEqual(body);
  });

  it('masks key-like headers', async () => {
    // Accept is sent along as a control, to show that ordinary headers keep their value.
    const entry = await logged('{}', { 'X-Api-Key': 'k', 'X-Goog-Api-Key': 'k', Accept: 'a/b' });
    expect(entry.headers).toMatchObject({
      'x-api-key': '***',
      'x-goog-api-key': '***',
      accept: 'a/b',
    });
  });

  it('keeps only the first few KB of a large body', async () => {
    // The note alone is 2,097,152 characters, while the whole entry, headers included, must fit in
    // fewer than 8,192.
    const big = JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) });
    const entry = await logged(big);
    expect(JSON.stringify(entry).length).toBeLessThan(8 * 1024);
    // The cut body is kept as its leading raw text, so the entry still shows what kind of request
    // it was.
    expect(String(entry.body)).toMatch(/^\{"note":"xxx/);
  });
});
