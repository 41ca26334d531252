import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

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

export type SlowPhoneOptions = {
  /**
   * The page runs as on a mid-range phone on a slow line: its CPU four times slower
   * (Chromium's throttling) and every script chunk of the app held back a while, so
   * that code still on its way meets the taps and typing of a test.
   */
  slowPhone: boolean;
};

/** How long each of the app's script chunks is held back on a slow phone. */
const SLOW_CHUNK_MS = 400;
const appChunk = /\/_expo\/static\/js\/web\/[^/]+\.js(\?|$)/;

export const test = base.extend<Fixtures & SlowPhoneOptions>({
  slowPhone: [false, { option: true }],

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
  page: async ({ page, outsideRequests, slowPhone }, use) => {
    void outsideRequests;
    if (slowPhone) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.route(appChunk, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_CHUNK_MS));
        await route.continue();
      });
    }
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

/**
 * What keeps a person from seeing the element now, or '' when nothing does: it is
 * hidden, see-through (its own opacity times its ancestors'), or under something
 * else at its centre. Presence in the document alone says nothing of a row that
 * faded out or a text covered by a sheet.
 */
export function unseenReason(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const name = (node: Element) => node.getAttribute('data-testid') ?? node.tagName.toLowerCase();
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return `${name(node)} is not displayed`;
      if (style.visibility !== 'visible' && node === el) return `${name(el)} is hidden`;
      opacity *= Number(style.opacity);
    }
    if (opacity < 0.99) return `${name(el)} is drawn at opacity ${opacity.toFixed(2)}`;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `${name(el)} has no size`;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
      return `${name(el)} lies outside the window`;
    }
    const top = document.elementFromPoint(x, y);
    if (!top || !(el === top || el.contains(top))) {
      return `${name(el)} is covered by ${top ? name(top) : 'nothing'}`;
    }
    return '';
  });
}

/**
 * Waits until a person sees the element whole: displayed, at full opacity through
 * its ancestors, and on top at its centre (scrolled into the window first).
 */
export async function expectSeen(target: Locator, timeout?: number) {
  await target.scrollIntoViewIfNeeded({ timeout });
  await expect.poll(() => unseenReason(target), { message: 'seen by a person', timeout }).toBe('');
}
