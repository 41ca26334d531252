import type { FastifyInstance } from 'fastify';

import { jsonBody, queryTexts, readBody } from '../server/body';
import type { SimContext } from '../context';
import { escapeHtml, PARTNERS, partnerPage, rows, rupiah } from './pages';
import { areaState, readAreaFixture, type BackendState } from '../state';

// The outside e-wallet as our backend sees it: each customer's wallet (activated or
// not, its balance), the activation requests and the debits waiting for the
// customer's confirmation, plus the two pages the customer meets in the app's web
// view: the activation page and the payment confirmation page with its pay button.

type Debit = {
  refNo: string;
  customerId: number;
  amount: number;
  purpose: string;
  paid: boolean;
};

export type Ewallet = {
  merchantId: string;
  balances: Map<number, number>;
  /** Customers whose wallet is bound to the service, with their access token. */
  tokens: Map<number, string>;
  /** Activation references handed out by `binding`, by customer. */
  bindings: Map<string, number>;
  debits: Map<string, Debit>;
  counter: number;
  /** Status checks still to answer "pending" even for a paid debit (control API). */
  pendingChecks: number;
};

type Fixture = { merchant_id: string; balances: Record<string, number> };

export function ewallet(state: BackendState): Ewallet {
  return areaState(state, 'speedcash', () => {
    const fixture = readAreaFixture<Fixture>('speedcash.json');
    return {
      merchantId: fixture.merchant_id,
      balances: new Map(Object.entries(fixture.balances).map(([id, v]) => [Number(id), v])),
      tokens: new Map(),
      bindings: new Map(),
      debits: new Map(),
      counter: 0,
      pendingChecks: 0,
    };
  });
}

export function nextRef(wallet: Ewallet, prefix: string): string {
  wallet.counter += 1;
  return `${prefix}${String(wallet.counter).padStart(6, '0')}`;
}

const page = (title: string, body: string) => partnerPage(PARTNERS.speedcash, title, body);

const card = (body: string) => `<section class="card">${body}</section>`;

const form = (action: string, ref: string, label: string) =>
  `<form method="post" action="${action}"><input type="hidden" name="ref" value="${escapeHtml(ref)}">` +
  `<button type="submit" id="submit">${escapeHtml(label)}</button></form>`;

function jsonBodyOf(req: Parameters<typeof jsonBody>[0]): unknown {
  const body = jsonBody(req);
  return body.ok ? body.value : null;
}

const NOTHING_WAITING = card(
  '<p id="nothing" class="note">Tidak ada yang menunggu konfirmasi.</p>',
);

/** The status a debit check answers: a paid debit may be held "pending" for a while. */
export function debitStatus(wallet: Ewallet, debit: Debit): 'success' | 'pending' {
  if (!debit.paid) return 'pending';
  if (wallet.pendingChecks > 0) {
    wallet.pendingChecks -= 1;
    return 'pending';
  }
  return 'success';
}

export function registerSpeedcashPages(app: FastifyInstance, ctx: SimContext): void {
  // Control: the next `checks` status checks of a paid debit answer "pending", as the
  // e-wallet does while it settles a payment.
  app.post('/__sim/speedcash/pending', async (req, reply) => {
    const checks = (jsonBodyOf(req) as { checks?: unknown } | null)?.checks;
    if (typeof checks !== 'number' || !Number.isInteger(checks) || checks < 0) {
      return reply.code(400).send({ ok: false, error: 'checks must be a whole number' });
    }
    ewallet(ctx.state).pendingChecks = checks;
    return { ok: true };
  });

  const html = (reply: { type(t: string): { send(b: string): unknown } }, body: string) =>
    reply.type('text/html; charset=utf-8').send(body);

  app.get('/speedcash/activate', async (req, reply) => {
    const ref = queryTexts(req.query).ref ?? '';
    // Opened without a waiting activation (a stale link), the page says so.
    if (!ewallet(ctx.state).bindings.has(ref)) {
      return html(reply, page('SpeedCash: activate your wallet', NOTHING_WAITING));
    }
    return html(
      reply,
      page(
        'SpeedCash: activate your wallet',
        card(
          '<p class="note">Hubungkan SpeedCash dengan Pelvo: pembayaran di Pelvo memakai saldo SpeedCash Anda.</p>' +
            rows([
              ['Merchant', 'Pelvo'],
              ['Referensi', ref],
            ]) +
            form('/speedcash/activate', ref, 'Aktifkan'),
        ),
      ),
    );
  });

  app.post('/speedcash/activate', async (req, reply) => {
    const wallet = ewallet(ctx.state);
    const ref = String((await readBody(req)).fields.ref ?? '');
    const customerId = wallet.bindings.get(ref);
    if (customerId === undefined)
      return html(reply.code(404), page('SpeedCash: unknown activation', ''));
    wallet.bindings.delete(ref);
    wallet.tokens.set(customerId, nextRef(wallet, 'sc-token-'));
    if (!wallet.balances.has(customerId)) wallet.balances.set(customerId, 0);
    return html(
      reply,
      page('SpeedCash: wallet activated', card('<p id="done" class="ok">Dompet aktif.</p>')),
    );
  });

  app.get('/speedcash/confirm', async (req, reply) => {
    const ref = queryTexts(req.query).ref ?? '';
    const debit = ewallet(ctx.state).debits.get(ref);
    if (!debit) return html(reply, page('SpeedCash: confirm payment', NOTHING_WAITING));
    const body = debit.paid
      ? card('<p id="done" class="ok">Sudah dibayar.</p>')
      : card(
          `<p class="label">Bayar</p><strong id="amount" class="amount">${escapeHtml(rupiah(debit.amount))}</strong>` +
            rows([
              ['Untuk', debit.purpose || 'Pelvo'],
              ['Referensi', debit.refNo],
              ['Saldo', rupiah(ewallet(ctx.state).balances.get(debit.customerId) ?? 0)],
            ]) +
            form('/speedcash/confirm', ref, 'Bayar'),
        );
    return html(reply, page('SpeedCash: confirm payment', body));
  });

  app.post('/speedcash/confirm', async (req, reply) => {
    const wallet = ewallet(ctx.state);
    const ref = String((await readBody(req)).fields.ref ?? '');
    const debit = wallet.debits.get(ref);
    if (!debit) return html(reply.code(404), page('SpeedCash: unknown payment', ''));
    const balance = wallet.balances.get(debit.customerId) ?? 0;
    if (!debit.paid && balance < debit.amount) {
      return html(
        reply,
        page(
          'SpeedCash: payment refused',
          card('<p id="refused" class="bad">Saldo tidak cukup.</p>'),
        ),
      );
    }
    if (!debit.paid) {
      debit.paid = true;
      wallet.balances.set(debit.customerId, balance - debit.amount);
    }
    return html(
      reply,
      page(
        'SpeedCash: payment done',
        card(
          '<p id="done" class="ok">Pembayaran berhasil.</p>' +
            rows([
              ['Jumlah', rupiah(debit.amount)],
              ['Referensi', debit.refNo],
            ]),
        ),
      ),
    );
  });
}
