import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerApi } from '../api/routes';
import { registerChatControl } from '../driver/chatPeer';
import { doorFor } from './doors';
import { registerDriverPage } from '../driver/driverPage';
import type { SimContext } from '../context';
import { registerControl } from '../control/control';
import { registerDriverControl } from '../driver/driver';
import { registerGoogleMaps } from '../maps/google';
import { registerPages } from '../outside/pages';
import { registerSpeedcashPages } from '../outside/speedcash';
import { registerSupportControl } from '../control/supportControl';
import { registerTiles } from '../maps/tiles';
import { terminalLog } from './terminal';
import { registerUploads } from '../api/uploads';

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
  // those origins alone are answered, and a request from any other page is refused
  // before a route sees it (see doors.ts).
  app.addHook('onRequest', async (req, reply) => {
    const door = doorFor(
      { host: req.headers.host, origin: req.headers.origin, url: req.url },
      appOrigins,
    );
    if (door === 'refuse') {
      return reply.code(403).send({ status: 0, message: 'Not allowed', result: null });
    }
    if (door === 'unreadable') {
      return reply.code(400).send({ status: 0, message: 'Bad path', result: null });
    }
    const origin = req.headers.origin as string;
    if (door === 'cors')
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return;
    if (door !== 'cors') return reply.code(403).send();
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
  registerPages(app, ctx);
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
