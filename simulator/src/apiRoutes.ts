/*
 * Answers every /api/ request, either with a canned reply set by a test or with the handler found
 * under "METHOD path". Each request is logged before anything is answered, so overridden ones show
 * up in the log too. A raw override wins over a JSON one, and both skip the handler.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { endpoints } from './api';
import type { ApiReply } from './api/types';
import { queryTexts, readBody } from './body';
import type { SimContext } from './context';
import { apiPath } from './overrides';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  // Serialised by hand: Fastify would send a bare text result as text/plain.
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body) ?? 'null');
}

const notFound = (path: string): ApiReply => ({
  status: 404,
  body: { status: 0, message: `Not found: ${path}`, result: null },
});

export function registerApi(app: FastifyInstance, ctx: SimContext): void {
  app.all('/api/*', async (req, reply) => {
    const path = apiPath((req.params as { '*': string })['*']);
    const body = await readBody(req);
    ctx.requests.record(req.method, path, req.headers, body.value);

    const override = ctx.overrides.take(req.method, path);
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.raw !== undefined) {
      return reply
        .code(override.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(override.raw);
    }
    // hasBody is tested instead of the body, so that JSON null can be a canned answer.
    if (override?.hasBody) return sendJson(reply, override.status ?? 200, override.body);

    const handler = endpoints[`${req.method} ${path}`];
    const result = handler
      ? await handler({
          body: body.fields,
          query: queryTexts(req.query),
          headers: req.headers,
          files: body.files,
          state: ctx.state,
        })
      : notFound(path);
    // An override with just a status or a delay ends here: status 500 goes out with the handler's
    // own body, and the handler's state changes stand.
    return sendJson(reply, override?.status ?? result.status ?? 200, result.body);
  });
}
