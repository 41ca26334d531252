import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerApi } from './apiRoutes';
import { registerChatControl } from './chatPeer';
import { isLoopbackHost } from './doors';
import { registerDriverPage } from './driverPage';
import type { SimContext } from './context';
import { registerControl } from './control';
import { registerDriverControl } from './driver';
import { registerGoogleMaps } from './google';
import { registerPages } from './pages';
import { registerSpeedcashPages } from './speedcash';
import { registerSupportControl } from './supportControl';
import { registerTiles } from './tiles';
import { terminalLog } from './terminal';
import { registerUploads } from './uploads';

const BODY_LIMIT = 20 * 1024 * 1024;

/** How long a browser may keep a pre-flight answer: Chromium's own ceiling. */
export const PREFLIGHT_MAX_AGE_S = 7200;

export async function buildHttpServer(
  ctx: SimContext,
  quiet: boolean,
  rtdbPort = 9000,
  appOrigins: readonly string[] = [],
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });

  // The web app runs on other origins and calls this port straight from the browser;
  // those origins alone are answered (see doors.ts).
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopbackHost(req.headers.host)) {
      return reply.code(403).send({ status: 0, message: 'Host not allowed', result: null });
    }
    const origin = req.headers.origin;
    const control = req.url.startsWith('/__sim/') || req.url === '/__sim';
    const allowed = !control && typeof origin === 'string' && appOrigins.includes(origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return;
    if (!allowed) return reply.code(403).send();
    reply
      .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,PATCH,OPTIONS')
      .header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
      .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
    if (req.headers['access-control-request-private-network']) {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    return reply.code(204).send();
  });

  // Method, path and status only: bodies, queries and headers may carry passwords,
  // verification codes or tokens. Unless every request is asked for, only the
  // simulator's own failures show.
  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      if (terminalLog() === 'requests' || reply.statusCode >= 500) {
        console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
      }
    });
  }

  // Every body is read as text and parsed by the route, so that an empty body, JSON
  // sent as text/plain or a missing content type never ends in an HTTP error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) =>
    done(null, body),
  );
  await app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 5 } });

  registerApi(app, ctx);
  registerControl(app, ctx);
  registerDriverControl(app, ctx);
  registerSupportControl(app, ctx);
  registerChatControl(app, ctx);
  registerDriverPage(app, ctx, { rtdbPort });
  registerUploads(app, ctx);
  registerGoogleMaps(app, ctx);
  registerTiles(app);
  registerPages(app);
  registerSpeedcashPages(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    return reply.code(404).send({ status: 0, message: `Not found: ${path}`, result: null });
  });

  // A client's mistake (too large, bad multipart) keeps its status and Fastify's short
  // reason; anything else is the simulator's own fault.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const clientError = !!err.statusCode && err.statusCode >= 400 && err.statusCode < 500;
    return reply.code(clientError ? err.statusCode! : 500).send({
      status: 0,
      message: clientError ? (err.message ?? 'Bad request') : 'Simulator error',
      result: null,
    });
  });

  return app;
}
