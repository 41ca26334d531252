/** @jest-environment node */
import { request } from 'node:http';

import { jestSim } from '../../test/simControl';
import { port } from './http';

// Only the app's own pages may call the simulator from a browser, only under a
// loopback name, and what the request log keeps is worth nothing to a thief.
const sim = jestSim();
const APP = `http://127.0.0.1:${process.env.SIM_APP_PORTS}`;
const FOREIGN = 'http://evil.example';
const RTDB_PORT = Number(process.env.SIM_RTDB_PORT);

type Answer = { status: number; headers: Record<string, string | string[] | undefined> };

/** A request with the headers a browser would send, which fetch would not let us set. */
function ask(
  method: string,
  path: string,
  headers: Record<string, string>,
  toPort = port,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: toPort, path, method, headers }, (res) => {
      // Nobody reads the body, and an unread response would hold its socket open, so it is
      // drained.
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    // Node reports a 101 answer through this event instead of the response callback, so an
    // accepted handshake resolves here. The socket is destroyed at once because an open one could
    // keep the test process alive.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    // Nothing is sent until end is called; a connection error rejects the promise.
    req.on('error', reject).end();
  });
}

const preflight = (origin: string, path: string) =>
  ask('OPTIONS', path, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  });

/**
 * Sends a complete WebSocket handshake, so a refusal can only come from the Origin or Host that
 * the caller adds.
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

beforeEach(() => sim.reset());

describe('the simulator’s doors', () => {
  it('answers the app’s pre-flight for the API, remembered for a while', async () => {
    const answer = await preflight(APP, '/api/customer/login');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP);
    // The header counts seconds, so the browser may reuse the answer for at least ten minutes.
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ['a foreign page, for the API', FOREIGN, '/api/customer/login'],
    ['a foreign page, for the request log', FOREIGN, '/__sim/requests'],
    ['even the app, for the control API', APP, '/__sim/reset'],
    ['even the app, for the request log', APP, '/__sim/requests'],
  ])('gives no CORS answer to %s', async (_, origin, path) => {
    const answer = await preflight(origin, path);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A simple GET goes out without a pre-flight, so the 403 above does not cover it. What keeps a
    // page from reading the reply is the absent header, and the status is left unchecked.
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

  // The first two rows fail one check each: a foreign Origin with a good Host, then a good Origin
  // with a foreign Host. Browsers send an Origin with every WebSocket handshake, so a request
  // without one is taken for another kind of client and admitted.
  it.each([
    ['a foreign page', false, { Origin: FOREIGN, Host: `127.0.0.1:${RTDB_PORT}` }],
    ['a rebinding name', false, { Origin: APP, Host: 'evil.example' }],
    ['the app', true, { Origin: APP, Host: `127.0.0.1:${RTDB_PORT}` }],
    ['a client that is no browser', true, { Host: `127.0.0.1:${RTDB_PORT}` }],
  ])('lets %s into the realtime database: %s', async (_, admitted, headers) => {
    // Status 101 means the protocol switch was accepted. Any other status counts as a refusal.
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
    const [logged] = await sim.requests('customer/ride_confirm');
    // Masking goes by key and reaches nested objects. Phone numbers keep four digits, so
    // 081298765432 becomes ***5432; the code is hidden even though it was sent as a number.
    // promo_code stays readable despite its name.
    expect(logged.body).toEqual({
      otp: '***',
      fcm_token: '***',
      access_token: '***',
      phone_with_code: '***7890',
      relative: { phone: '***5432', name: 'Ani' },
      promo_code: 'HEMAT10',
    });
    expect(logged.headers).toMatchObject({ authorization: '***', cookie: '***' });
  });
});
