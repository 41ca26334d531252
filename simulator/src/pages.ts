import type { FastifyInstance } from 'fastify';

import { queryTexts } from './body';

// Stand-ins for the web pages the app opens in a browser or web view: the invoice,
// partner portals, support chat and store pages (the e-wallet's own pages are in
// speedcash.ts). Each shows its title and
// the query values it was opened with, so a browser test can check what the app sent.

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

type Page = { title: string; lead?: (query: Record<string, string>) => string };

const PAGES: Record<string, Page> = {
  '/invoice': {
    title: 'Invoice',
    lead: (q) => `Trip <strong id="trip-id">${escapeHtml(q.trip_id ?? '')}</strong>`,
  },
  '/rental': { title: 'Rental Car & Travel' },
  '/zuvoppob': { title: 'Zuvo PPOB partner portal' },
  '/zuvochat': { title: 'Zuvo support chat' },
  '/store/android': { title: 'Pelvo Customer on Google Play' },
  '/store/ios': { title: 'Pelvo Customer on the App Store' },
  '/store/speedcash': { title: 'SpeedCash on Google Play' },
};

function render(page: Page, query: Record<string, string>): string {
  const params = Object.entries(query)
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`)
    .join('');
  return [
    '<!doctype html>',
    '<html lang="id"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title></head><body>`,
    `<h1>${escapeHtml(page.title)}</h1>`,
    page.lead ? `<p>${page.lead(query)}</p>` : '',
    params ? `<dl id="query">${params}</dl>` : '',
    '</body></html>',
  ].join('');
}

export function registerPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(page, queryTexts(req.query))),
    );
  }
}
