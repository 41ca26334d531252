import type { FastifyInstance } from 'fastify';

import { queryTexts } from '../server/body';
import type { SimContext } from '../context';
import { findTrip } from '../driver/trips';

// Stand-ins for the web pages the app opens in a browser or web view: the invoice,
// partner portals, support chat and store pages (the e-wallet's own pages are in
// speedcash.ts). Each is a small phone-sized page under its partner's header and mark
// (drawn here), with its title as the one heading, and the query values it was opened
// with, so a browser test can check what the app sent.

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** Whose page it is: the name and colour of its header, and its mark (SVG, 112 by 112). */
type Partner = { name: string; colour: string; mark: string };

const WHITE = '#FFFFFF';

export const PARTNERS = {
  // A "P" whose bowl is a map pin's head, as the app's own logo.
  pelvo: {
    name: 'Pelvo',
    colour: '#0F766E',
    mark:
      `<rect width="112" height="112" rx="26" fill="${WHITE}"/>` +
      '<path d="M38 84V28h18a18 18 0 0 1 0 36H38" fill="none" stroke="#0F766E" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<circle cx="56" cy="46" r="6" fill="#0F766E"/>',
  },
  // A lightning bolt on a coin.
  speedcash: {
    name: 'SpeedCash',
    colour: '#1D4ED8',
    mark:
      `<circle cx="56" cy="56" r="54" fill="${WHITE}"/><circle cx="56" cy="56" r="46" fill="#1D4ED8"/>` +
      `<path d="M60 14 30 62h22l-8 36 34-50H56z" fill="${WHITE}" transform="translate(8 8) scale(0.86)"/>`,
  },
  // A "Z" drawn in one stroke, in a ticket's rounded square.
  zuvo: {
    name: 'Zuvo',
    colour: '#C2410C',
    mark:
      `<rect width="112" height="112" rx="26" fill="${WHITE}"/>` +
      '<path d="M32 32h48L32 80h48" fill="none" stroke="#C2410C" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // A shopping bag, for the app stores (whose own marks are theirs).
  store: {
    name: 'App store',
    colour: '#334155',
    mark:
      `<rect width="112" height="112" rx="26" fill="${WHITE}"/>` +
      '<path d="M28 42h56l-5 44H33z" fill="#334155"/>' +
      '<path d="M42 46V36a14 14 0 0 1 28 0v10" fill="none" stroke="#334155" stroke-width="7" stroke-linecap="round"/>',
  },
} satisfies Record<string, Partner>;

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#F1F5F4;color:#0F172A;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.bar{display:flex;align-items:center;gap:10px;padding:14px 16px;background:var(--brand);color:#fff}
.bar svg{width:36px;height:36px;flex:none}
.bar .brand{font-weight:700;font-size:18px;letter-spacing:.2px}
main{max-width:420px;margin:0 auto;padding:16px}
h1{font-size:20px;margin:4px 0 14px}
.card{background:#fff;border-radius:16px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px rgba(15,23,42,.08)}
.label{margin:0 0 4px;color:#64748B;font-size:13px;text-transform:uppercase;letter-spacing:.4px}
.amount{display:block;font-size:30px;font-weight:700;margin:2px 0 6px}
.ref{font-family:ui-monospace,Menlo,monospace;font-weight:700}
.rows{margin:0}
.rows div{display:flex;justify-content:space-between;gap:16px;padding:9px 0;border-top:1px solid #E2E8F0}
.rows div:first-child{border-top:0}
.rows dt{color:#64748B}
.rows dd{margin:0;text-align:right;font-weight:600;overflow-wrap:anywhere}
.total dd{font-size:18px}
.note{color:#475569;margin:0}
.tiles{display:grid;grid-template-columns:repeat(4,1fr);gap:10px;text-align:center;font-size:12px;font-weight:600;color:#334155}
.tiles svg{display:block;width:44px;height:44px;margin:0 auto 6px;padding:10px;border-radius:14px;background:#FFF7ED;fill:var(--brand)}
.ok{color:#15803D;font-weight:700}
.bad{color:#B91C1C;font-weight:700}
button,.button{display:block;width:100%;margin-top:16px;padding:14px;border:0;border-radius:12px;background:var(--brand);color:#fff;font:inherit;font-weight:700;text-align:center;text-decoration:none;cursor:pointer;box-shadow:0 2px 6px rgba(15,23,42,.18)}
button:active{filter:brightness(.92)}
footer{max-width:420px;margin:0 auto;padding:0 16px 24px;color:#94A3B8;font-size:12px;text-align:center}
`;

/** A page under a partner's header, its title the one heading, phone-sized. */
export function partnerPage(partner: Partner, title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="id"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body style="--brand:${partner.colour}">`,
    `<header class="bar"><svg viewBox="0 0 112 112" aria-hidden="true">${partner.mark}</svg>`,
    `<span class="brand">${escapeHtml(partner.name)}</span></header>`,
    `<main><h1>${escapeHtml(title)}</h1>${body}</main>`,
    `<footer>${escapeHtml(partner.name)} · halaman simulasi</footer>`,
    '</body></html>',
  ].join('');
}

/** Label and value rows, the values escaped. */
export const rows = (entries: [string, string][], className = 'rows', id?: string) =>
  `<dl${id ? ` id="${id}"` : ''} class="${className}">${entries
    .map(([k, v]) => `<div><dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd></div>`)
    .join('')}</dl>`;

export const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;

type Page = {
  title: string;
  partner: Partner;
  lead?: (query: Record<string, string>, ctx: SimContext) => string;
};

/** The invoice of a trip, by its bill's id ("INV/<trip>"): the trip and its amounts. */
function invoice(q: Record<string, string>, ctx: SimContext): string {
  const ref = q.trip_id ?? '';
  const id = /^INV\/(\d+)$/.exec(ref)?.[1];
  const trip = id === undefined ? undefined : findTrip(ctx.state, Number(id));
  const head =
    `<section class="card"><p class="label">Nomor invoice</p>` +
    `<p class="note">Trip <strong id="trip-id">${escapeHtml(ref)}</strong></p></section>`;
  if (!trip)
    return `${head}<section class="card"><p class="note">Invoice tidak ditemukan.</p></section>`;
  const d = trip.created_at;
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    head +
    `<section class="card"><p class="label">Total</p><span class="amount">${escapeHtml(rupiah(trip.total))}</span>` +
    rows([
      ['Tanggal', `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`],
      ['Layanan', trip.vehicle_name],
      ['Jarak', `${trip.distance} km`],
    ]) +
    `</section><section class="card"><p class="label">Perjalanan</p>` +
    rows([
      ['Jemput', trip.pickup_address],
      ['Tujuan', trip.drop_address],
    ]) +
    `</section><section class="card"><p class="label">Rincian</p>` +
    rows([
      ['Tarif', rupiah(trip.total + trip.discount)],
      ['Diskon', rupiah(trip.discount)],
      ['Tip', rupiah(trip.tip)],
    ]) +
    rows([['Total', rupiah(trip.total + trip.tip)]], 'rows total') +
    `</section>`
  );
}

// The portal's offers, each under a small drawing (24 by 24).
const PORTAL_OFFERS: [string, string][] = [
  [
    'Tiket Pesawat',
    '<path d="M21 15v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V8l-8 5v2l8-2.5V18l-2 1.5V21l3.5-1 3.5 1v-1.5L13 18v-5.5z"/>',
  ],
  [
    'Hotel',
    '<path d="M3 19V6h2v8h6V8h7a3 3 0 0 1 3 3v8h-2v-2H5v2zm4-6a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"/>',
  ],
  [
    'Pulsa & Data',
    '<path d="M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 3v12h8V5zm4 13.5a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"/>',
  ],
  ['Token PLN', '<path d="M13 2 4 14h6l-1 8 9-12h-6z"/>'],
];

const portal = () =>
  `<section class="card"><p class="label">Layanan</p><div class="tiles">${PORTAL_OFFERS.map(
    ([name, icon]) =>
      `<div><svg viewBox="-2 -2 28 28" aria-hidden="true">${icon}</svg>${escapeHtml(name)}</div>`,
  ).join('')}</div></section>`;

const PAGES: Record<string, Page> = {
  '/invoice': { title: 'Invoice', partner: PARTNERS.pelvo, lead: invoice },
  '/rental': { title: 'Rental Car & Travel', partner: PARTNERS.pelvo },
  '/zuvoppob': { title: 'Zuvo PPOB partner portal', partner: PARTNERS.zuvo, lead: portal },
  '/zuvochat': { title: 'Zuvo support chat', partner: PARTNERS.zuvo },
  '/store/android': { title: 'Pelvo Customer on Google Play', partner: PARTNERS.store },
  '/store/ios': { title: 'Pelvo Customer on the App Store', partner: PARTNERS.store },
  '/store/speedcash': { title: 'SpeedCash on Google Play', partner: PARTNERS.store },
};

function render(page: Page, query: Record<string, string>, ctx: SimContext): string {
  const params = Object.entries(query);
  return partnerPage(
    page.partner,
    page.title,
    (page.lead ? page.lead(query, ctx) : '') +
      (params.length
        ? `<section class="card"><p class="label">Dibuka dengan</p>${rows(params, 'rows', 'query')}</section>`
        : ''),
  );
}

export function registerPages(app: FastifyInstance, ctx: SimContext): void {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(page, queryTexts(req.query), ctx)),
    );
  }
}
