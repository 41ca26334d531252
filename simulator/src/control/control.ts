/*
 * Lets tests steer and inspect the running simulator over HTTP, under /__sim/. The routes work on
 * the same SimContext as the /api routes, so canned replies, patched state and database writes
 * affect the requests that follow. Malformed input is refused with 400 and a reason, which the
 * checking helpers hand back as a string. A reset also drops canned replies and the request log,
 * so it belongs before a test's own setup.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { wholeNumber } from '../api/reply';
import { isRecord, jsonBody, queryTexts } from '../server/body';
import type { SimContext } from '../context';
import { driverFor } from '../driver/driver';
import { apiPath, parseOverride } from './overrides';
import { dbPath } from '../realtime/realtime';
import { findCustomer, resetState, withoutPassword, type BackendState } from '../state';

// The control API that tests drive the simulator with; see simulator/README.md.

const OK = { ok: true };

const badRequest = (reply: FastifyReply, error: string) =>
  reply.code(400).send({ ok: false, error });

/** The JSON body, or null after answering 400 for one that does not parse. */
function readJson(req: FastifyRequest, reply: FastifyReply): { value: unknown } | null {
  const body = jsonBody(req);
  // Wrapped in an object so that a body of JSON null can be told from the null that means a 400
  // has already gone out.
  if (body.ok) return { value: body.value };
  void badRequest(reply, 'body is not JSON');
  return null;
}

/**
 * The order matters. The driver is looked up through the state, so it is reset before the state is
 * replaced. The database gets a clone, which keeps later writes out of the seed. The chat peer
 * comes last, so a reply scheduled while the seed chats are written is dropped too.
 */
export function resetAll(ctx: SimContext): void {
  driverFor(ctx.state)?.reset();
  resetState(ctx.state, ctx.seed);
  ctx.overrides.clear();
  ctx.requests.clear();
  ctx.realtime.write('', structuredClone(ctx.seed.rtdb));
  ctx.chatPeer.reset();
}

/**
 * The finite check matters even for parsed JSON, where a number such as 1e999 becomes Infinity.
 */
const isCode = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

const PATCHABLE = ['otp', 'settings', 'customers'];

/** What is wrong with a change to the customers, keyed by id, if anything. */
function customersProblem(state: BackendState, customers: unknown): string | null {
  if (customers === undefined) return null;
  if (!isRecord(customers)) return 'customers must be an object keyed by id';
  for (const [id, fields] of Object.entries(customers)) {
    // Every id is looked up here, before anything changes; patchState relies on that when it
    // asserts that the customer exists.
    if (!findCustomer(state, wholeNumber(id))) return `no customer ${id}`;
    // The id is refused because customers are found by it; changing it would cut the record off
    // from its key.
    if (!isRecord(fields) || 'id' in fields) return `customer ${id}: give fields other than id`;
  }
  return null;
}

/** What is wrong with a test's change to the state, if anything. */
function patchProblem(state: BackendState, patch: unknown): string | null {
  if (!isRecord(patch)) return 'body must be an object';
  // An unknown key fails the whole patch, so a misspelt "setting" is reported instead of being
  // ignored.
  const unknown = Object.keys(patch).filter((k) => !PATCHABLE.includes(k));
  if (unknown.length) return `cannot change: ${unknown.join(', ')}`;
  const { otp, settings, customers } = patch;
  if (otp !== undefined && !isCode(otp)) return 'otp must be a text or a number';
  if (settings !== undefined && !isRecord(settings)) return 'settings must be an object';
  return customersProblem(state, customers);
}

/** Applies a test's change to the seeded state: all of it, or nothing and the reason. */
export function patchState(state: BackendState, patch: unknown): string | null {
  const problem = patchProblem(state, patch);
  if (problem) return problem;
  const { otp, settings, customers } = patch as {
    otp?: string | number;
    settings?: Record<string, unknown>;
    customers?: Record<string, object>;
  };
  if (otp !== undefined) state.otp = otp;
  // A null removes the setting; any other value replaces the old one whole, without merging nested
  // objects.
  for (const [key, value] of Object.entries(settings ?? {})) {
    if (value === null) delete state.settings[key];
    else state.settings[key] = value;
  }
  // The given fields overwrite the customer's and the rest stay. Unlike in settings, a null here
  // is stored as null.
  for (const [id, fields] of Object.entries(customers ?? {})) {
    Object.assign(findCustomer(state, wholeNumber(id))!, fields);
  }
  return null;
}

export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  app.get('/__sim/health', async () => OK);

  app.post('/__sim/reset', async () => {
    resetAll(ctx);
    return OK;
  });

  app.post('/__sim/replies', async (req, reply) => {
    const body = readJson(req, reply);
    // The 400 has already been sent, and returning the reply tells Fastify so.
    if (!body) return reply;
    if (!isRecord(body.value)) return badRequest(reply, 'body must be an object');
    const override = parseOverride(body.value);
    // parseOverride gives either the override or, as a string, the reason it was refused.
    if (typeof override === 'string') return badRequest(reply, override);
    ctx.overrides.add(override);
    return OK;
  });

  app.delete('/__sim/replies', async () => {
    ctx.overrides.clear();
    return OK;
  });

  app.get('/__sim/requests', async (req) => {
    const { path } = queryTexts(req.query);
    // The filter is normalised in the same way as the logged paths, so "/customer/login/" finds
    // "customer/login".
    return ctx.requests.list(path === undefined ? undefined : apiPath(path));
  });

  app.delete('/__sim/requests', async () => {
    ctx.requests.clear();
    return OK;
  });

  app.patch('/__sim/state', async (req, reply) => {
    const body = readJson(req, reply);
    if (!body) return reply;
    const error = patchState(ctx.state, body.value);
    // Here null means the patch was applied; a string means nothing was changed.
    return error ? badRequest(reply, error) : OK;
  });

  app.get('/__sim/customers/:id', async (req, reply) => {
    const customer = findCustomer(ctx.state, wholeNumber((req.params as { id: string }).id));
    if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
    return withoutPassword(customer);
  });

  app.get('/__sim/db/*', async (req, reply) => {
    const path = dbPath((req.params as { '*': string })['*']);
    if (path === null) return badRequest(reply, 'path segments must be plain keys');
    // Sent by hand: Fastify answers a null return with an empty body.
    const value = (await ctx.realtime.read(path)) ?? null;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
  });

  app.put('/__sim/db/*', async (req, reply) => {
    const path = dbPath((req.params as { '*': string })['*']);
    if (path === null) return badRequest(reply, 'path segments must be plain keys');
    const body = readJson(req, reply);
    if (!body) return reply;
    // The database may throw on a value it does not accept; the test then gets the reason with a
    // 400 instead of a server error.
    try {
      ctx.realtime.write(path, body.value);
    } catch (err) {
      return badRequest(reply, err instanceof Error ? err.message : 'value not accepted');
    }
    return OK;
  });
}
