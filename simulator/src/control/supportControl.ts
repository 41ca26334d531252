import type { FastifyInstance } from 'fastify';

import { addBroadcast } from '../api/support';
import { wholeNumber } from '../api/reply';
import { isRecord, jsonBody } from '../server/body';
import type { SimContext } from '../context';
import { findCustomer } from '../state';

// New broadcasts: a test adds one through the control API, or, with
// SIM_BROADCAST_EVERY_S set, the simulator sends one to every customer on a timer.
// Either way the customer's flag `broadcasts/customers/{id}` goes up, as the real
// backend raises it.

function broadcast(ctx: SimContext, customerId: number, fields: Record<string, unknown>) {
  const row = addBroadcast(ctx.state, customerId, fields);
  ctx.realtime.write(`broadcasts/customers/${customerId}`, { live: true, title: row.title });
  return row;
}

export function registerSupportControl(app: FastifyInstance, ctx: SimContext): void {
  app.post('/__sim/messages', async (req, reply) => {
    const body = jsonBody(req);
    if (!body.ok || !isRecord(body.value)) {
      return reply.code(400).send({ ok: false, error: 'body must be a JSON object' });
    }
    const customer = findCustomer(ctx.state, wholeNumber(body.value.customer_id));
    if (!customer) return reply.code(400).send({ ok: false, error: 'no such customer' });
    return { ok: true, message: broadcast(ctx, customer.id, body.value) };
  });

  const every = Number(process.env.SIM_BROADCAST_EVERY_S);
  if (Number.isFinite(every) && every > 0) {
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      for (const customer of ctx.state.customers) {
        broadcast(ctx, customer.id, {
          title: `Info Pelvo #${count}`,
          message: 'Pesan siaran dari simulator.',
        });
      }
    }, every * 1000);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
}
