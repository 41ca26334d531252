// One cold page load: a browser of its own (no cache, no warm compiler), the figures
// of the first screen it routes to, then the browser is closed.
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

export type LoadFigures = {
  firstContentfulPaintMs: number;
  /**
   * The frame that paints the routed screen, timed in the page: the first animation
   * frame after the mutation that put its marker in.
   */
  screenPaintedMs: number;
  /**
   * The same moment as the harness sees it: Playwright's wait for the marker, then one
   * more frame asked from outside. It adds the round trips to the page and whatever
   * work the page does right after the paint (the harness's call waits behind it).
   */
  screenSeenByHarnessMs: number;
  jsFiles: number;
  jsBytes: number;
  jsBytesGzip: number;
  heapUsedBytes: number;
  /** What stays once garbage is collected: the screen's live objects. */
  heapAfterGcBytes: number;
  /** Home screen only: the frame that shows the pickup address, and the last start-up reply. */
  pickupAddressMs?: number;
  lastStartupReplyMs?: number;
};

export type LoadPlan = {
  url: string;
  /** What device storage holds before the page loads. */
  stored: Record<string, string>;
  /** The routed screen's marker: an element or a text. */
  marker: { css: string } | { text: string };
  /** For the home screen: also wait for the pickup address and time the start-up replies. */
  home?: boolean;
};

const WAITING_TEXT = 'Menentukan lokasi Anda saat ini...';
/** The start-up request whose reply is the last one before the routing step. */
const LAST_STARTUP_REQUEST = 'customer/is_malaysia';

/**
 * A script for the page, set before it loads: the first animation frame after a
 * mutation for which `painted` (an expression, sent as text: tsx would wrap a
 * function's inner names in a helper the page lacks) holds, kept in `window[name]`.
 */
const paintWatcher = (name: string, painted: string) => `(() => {
  const check = () => {
    if (!(${painted})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window[${JSON.stringify(name)}] = performance.now(); });
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
})();`;

const screenPainted = (marker: LoadPlan['marker']) =>
  'css' in marker
    ? `document.querySelector(${JSON.stringify(marker.css)}) !== null`
    : `(document.body.textContent || '').includes(${JSON.stringify(marker.text)})`;

const addressPainted = `((a) => !!a && !!a.textContent && a.textContent !== ${JSON.stringify(
  WAITING_TEXT,
)})(document.querySelector('[data-testid="home.pickupAddress"]'))`;

/** The marker as Playwright's selector, for the harness's own wait. */
const harnessSelector = (marker: LoadPlan['marker']) =>
  'css' in marker ? marker.css : `text=${marker.text}`;

export async function coldLoad(plan: LoadPlan, countJs: boolean): Promise<LoadFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  });
  try {
    // Start-up waits for the location permission; granted, it runs straight through.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.816666 },
    });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, plan.stored);
    await context.addInitScript(paintWatcher('__screenPainted', screenPainted(plan.marker)));
    if (plan.home) await context.addInitScript(paintWatcher('__pickupPainted', addressPainted));
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    let counting = countJs;
    page.on('response', (res) => {
      if (!counting) return;
      const type = res.headers()['content-type'] ?? '';
      if (res.url().endsWith('.js') || type.includes('javascript')) {
        bodies.push(res.body().catch(() => Buffer.alloc(0)));
      }
    });
    await page.goto(plan.url, { waitUntil: 'commit' });
    await page.waitForSelector(harnessSelector(plan.marker), { state: 'visible', timeout: 60_000 });
    const screenSeenByHarnessMs = await nextFrame(page);
    counting = false;
    await page.waitForFunction('window.__screenPainted !== undefined', undefined, {
      timeout: 60_000,
    });
    const screenPaintedMs = (await page.evaluate('window.__screenPainted')) as number;
    const figures: LoadFigures = {
      firstContentfulPaintMs: await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      ),
      screenPaintedMs,
      screenSeenByHarnessMs,
      jsFiles: 0,
      jsBytes: 0,
      jsBytesGzip: 0,
      heapUsedBytes: 0,
      heapAfterGcBytes: 0,
    };
    const cdp = await context.newCDPSession(page);
    const heap = async () =>
      ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    figures.heapUsedBytes = await heap();
    await cdp.send('HeapProfiler.collectGarbage');
    figures.heapAfterGcBytes = await heap();
    if (plan.home) {
      await page.waitForFunction('window.__pickupPainted !== undefined', undefined, {
        timeout: 60_000,
      });
      figures.pickupAddressMs = (await page.evaluate('window.__pickupPainted')) as number;
      figures.lastStartupReplyMs = await page.evaluate(
        (path) =>
          Math.max(
            -1,
            ...performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes(path))
              .map((e) => (e as PerformanceResourceTiming).responseEnd),
          ),
        LAST_STARTUP_REQUEST,
      );
    }
    if (countJs) {
      const buffers = await Promise.all(bodies);
      figures.jsFiles = buffers.length;
      figures.jsBytes = buffers.reduce((n, b) => n + b.length, 0);
      figures.jsBytesGzip = buffers.reduce((n, b) => n + gzipSync(b).length, 0);
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
  }
}

/** The frame after what is in the page now: the one that paints it. */
export function nextFrame(page: Page): Promise<number> {
  return page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
}
