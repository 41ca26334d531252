import type { FastifyInstance, FastifyReply } from 'fastify';

import { endpoints } from '.';
import type { ApiReply } from './types';
import { queryTexts, readBody } from '../server/body';
import type { SimContext } from '../context';
import { apiPath, type ReplyOverride } from '../control/overrides';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function sendJson(reply: FastifyReply, status: number, body: unknown) {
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

/**
 * Takes the override of a request, waits out its delay and, when it carries its own
 * answer, sends it ('sent'); otherwise gives it (or undefined) for the real handler.
 */
export async function applyOverride(
  ctx: SimContext,
  method: string,
  path: string,
  reply: FastifyReply,
): Promise<ReplyOverride | undefined | 'sent'> {
  const override = ctx.overrides.take(method, path);
  if (override?.delayMs) await sleep(override.delayMs);
  if (override && !override.handlerRuns && (await sendOverride(override, reply))) return 'sent';
  return override;
}

/** Sends the override's own answer, if it has one. */
async function sendOverride(override: ReplyOverride, reply: FastifyReply): Promise<boolean> {
  if (override.raw !== undefined) {
    await reply
      .code(override.status ?? 200)
      .type('text/plain; charset=utf-8')
      .send(override.raw);
    return true;
  }
  if (override.hasBody) {
    await sendJson(reply, override.status ?? 200, override.body);
    return true;
  }
  return false;
}

export function registerApi(app: FastifyInstance, ctx: SimContext): void {
  app.all('/api/*', async (req, reply) => {
    const path = apiPath((req.params as { '*': string })['*']);
    const body = await readBody(req);
    ctx.requests.record(req.method, path, req.headers, body.value);

    const override = await applyOverride(ctx, req.method, path, reply);
    if (override === 'sent') return reply;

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
    // The handler's work is done, but its reply is lost on the way back.
    if (override?.handlerRuns && (await sendOverride(override, reply))) return reply;
    return sendJson(reply, override?.status ?? result.status ?? 200, result.body);
  });
}
