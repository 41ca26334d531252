import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { simControl } from '../test/simControl';
import { e2ePorts, simUrl } from './ports';

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

type Fixtures = {
  /** Requests the page tried to send to anything but loopback (all aborted). */
  outsideRequests: string[];
};

/**
 * Tells the app's pages in `context` where this worker's simulator is, before their
 * scripts run; the test builds read it at load (src/config/settings.ts). The fixtures do
 * this for the test's own context; a test that opens another context calls it too.
 */
export async function pointAtWorkerSimulator(context: BrowserContext) {
  const ports = [e2ePorts.SIM_HTTP_PORT, e2ePorts.SIM_RTDB_PORT, e2ePorts.SIM_STORAGE_PORT];
  await context.addInitScript((given) => {
    (globalThis as { __pelvoTestSimulator?: { ports: string[] } }).__pelvoTestSimulator = {
      ports: given,
    };
  }, ports);
}

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await pointAtWorkerSimulator(context);
    await use(context);
  },
  outsideRequests: async ({ context }, use) => {
    const blocked: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
        return route.continue();
      }
      blocked.push(url);
      return route.abort('blockedbyclient');
    });
    await use(blocked);
  },
  page: async ({ page, outsideRequests }, use) => {
    void outsideRequests;
    await sim.reset();
    await use(page);
  },
});

export { expect, type Page };

/** The simulator's control API. */
export const sim = simControl(simUrl);

/**
 * Fails when the document is taller or wider than the window: on a phone a page
 * that outgrows the window puts its bars and buttons out of reach, and a page
 * wider than the window makes the phone's browser zoom out to show it whole.
 */
export async function expectFitsWindow(page: Page) {
  const size = page.viewportSize();
  if (!size) throw new Error('The page has no fixed viewport');
  const measure = () =>
    page.evaluate(() => {
      const doc = document.documentElement;
      return {
        width: Math.max(doc.scrollWidth, document.body.scrollWidth, window.innerWidth),
        height: Math.max(doc.scrollHeight, document.body.scrollHeight, window.innerHeight),
      };
    });
  await expect.poll(measure, { message: 'the document fits the window' }).toEqual(size);
}
