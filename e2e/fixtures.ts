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
