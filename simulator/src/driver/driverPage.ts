/*
 * Registers the Fastify routes behind the driver's call page: the HTML with its settings embedded
 * as JSON, the script and SDK files that HTML loads, and a control endpoint for tests. The two
 * sides meet in the realtime database. The page is told that database's address and its trip,
 * while the control endpoint writes an action under the same trip's key.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isRecord, jsonBody, queryTexts } from '../server/body';
import type { SimContext } from '../context';
import { escapeHtml } from '../outside/pages';
import { readAreaFixture } from '../state';

// The driver's phone for voice calls, as a page of this server: /driver/call?trip_id=…
// It loads the Firebase SDK's browser builds from this server (an import map points
// their usual addresses here), so it works with no outside network.

const FIREBASE = join(__dirname, '..', '..', '..', 'node_modules', 'firebase');
const PAGE_SCRIPT = join(__dirname, '..', '..', 'pages', 'driver-call.js');
const SDK_FILES = ['firebase-app.js', 'firebase-database.js'];
/**
 * The trip id becomes a segment of a database path, so slashes and dots must not pass. The minimum
 * of one character also rejects a missing trip_id, which arrives here as an empty string.
 */
const TRIP_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const ACTIONS = ['ring', 'answer', 'decline', 'hangup'];

export type DriverPageOptions = { rtdbPort: number };

export function registerDriverPage(
  app: FastifyInstance,
  ctx: SimContext,
  options: DriverPageOptions,
) {
  const { driver } = readAreaFixture<{ driver: { _id: string; name: string } }>('chat_driver.json');

  app.get('/driver/call', async (req, reply) => {
    const query = queryTexts(req.query);
    const trip = query.trip_id ?? '';
    if (!TRIP_KEY.test(trip))
      return reply.code(400).type('text/plain').send('trip_id must be a plain key');
    // Unrecognised options fall back quietly instead of failing: auto=answer&ring=1 gives "answer"
    // and true, while auto=yes&ring=true gives an empty string and false.
    const config = {
      trip,
      host: '127.0.0.1',
      rtdbPort: options.rtdbPort,
      databaseURL: `http://127.0.0.1:${options.rtdbPort}?ns=pelvo-sim`,
      driver: { id: driver._id, name: driver.name },
      auto: query.auto === 'answer' || query.auto === 'decline' ? query.auto : '',
      ring: query.ring === '1',
    };
    // An import map matches the whole address, so the version here must equal the one the
    // importing code names; otherwise the browser would go to the outside network.
    const imports = Object.fromEntries(
      SDK_FILES.map((f) => [`https://www.gstatic.com/firebasejs/12.19.0/${f}`, `/driver/lib/${f}`]),
    );
    // The import map has to come before the module script, whose imports are resolved through it.
    const html = [
      '<!doctype html><html lang="id"><head><meta charset="utf-8">',
      `<title>Driver ${escapeHtml(driver.name)}: call for trip ${escapeHtml(trip)}</title>`,
      `<script type="importmap">${JSON.stringify({ imports })}</script>`,
      // JSON inside a script element: "<" is escaped so no value can close the element.
      `<script type="application/json" id="config">${JSON.stringify(config).replace(/</g, '\\u003c')}</script>`,
      '</head><body>',
      `<h1>Driver ${escapeHtml(driver.name)}, trip ${escapeHtml(trip)}</h1>`,
      '<p>Call: <strong id="status">loading</strong></p>',
      '<button id="ring">Call customer</button> <button id="answer">Answer</button> ',
      '<button id="decline">Decline</button> <button id="hangup">Hang up</button>',
      '<audio id="remote" autoplay></audio>',
      '<script type="module" src="/driver/call.js"></script>',
      '</body></html>',
    ].join('');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // Read again on each request, so an edited script is served without a restart.
  app.get('/driver/call.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await readFile(PAGE_SCRIPT, 'utf8')),
  );

  app.get('/driver/lib/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Only the listed names reach the file path below; anything else, such as package.json, gets
    // 404.
    if (!SDK_FILES.includes(file)) return reply.code(404).send({ ok: false });
    return reply
      .type('text/javascript; charset=utf-8')
      .send(await readFile(join(FIREBASE, file), 'utf8'));
  });

  // The driver's page acts now: {action: "ring" | "answer" | "decline" | "hangup"}.
  app.post('/__sim/chat/:trip/call', async (req, reply) => {
    const trip = (req.params as { trip: string }).trip;
    const body = jsonBody(req);
    const action = body.ok && isRecord(body.value) ? body.value.action : undefined;
    if (!TRIP_KEY.test(trip)) return reply.code(400).send({ ok: false, error: 'bad trip id' });
    if (typeof action !== 'string' || !ACTIONS.includes(action)) {
      return reply
        .code(400)
        .send({ ok: false, error: `action must be one of ${ACTIONS.join(', ')}` });
    }
    // The time makes a repeated action, such as two rings, a different value from the last. The ok
    // answer means the action was written, not that a page carried it out.
    ctx.realtime.write(`sim_driver/${trip}`, { action, at: Date.now() });
    return { ok: true };
  });
}
