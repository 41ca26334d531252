import { test as base, expect, type Page } from '@playwright/test';

import { simControl } from '../test/simControl';
import { simUrl } from './ports';

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

type Fixtures = {
  /** Requests the page tried to send to anything but loopback (all aborted). */
  outsideRequests: string[];
};

export const test = base.extend<Fixtures>({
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
