// One cold page load on the phone profile: a browser of its own (no cache, no warm
// compiler), optionally with the CPU slowed, the figures of the first screen it routes
// to, then the browser is closed.
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Page, type Response } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

/** What the page downloaded before the screen painted, by kind. */
export type Bytes = Record<ByteKind, { files: number; bytes: number; gzip: number; sent: number }>;
export const BYTE_KINDS = ['script', 'font', 'image', 'stylesheet', 'document'] as const;
type ByteKind = (typeof BYTE_KINDS)[number];

export type LoadFigures = {
  firstContentfulPaintMs: number;
  /**
   * When the routed screen's text was painted where a person sees it: the Element
   * Timing render time of the element that holds the text. The browser does not
   * count text while its font keeps it invisible, so this waits for the font (or the
   * stand-in face that shows while it loads); a paint the person cannot see (no
   * room, outside the window, fully transparent) is passed over for the first frame
   * in which it can be seen.
   */
  screenPaintedMs: number;
  bytes: Bytes;
  heapUsedBytes: number;
  /** What stays once garbage is collected: the screen's live objects. */
  heapAfterGcBytes: number;
  /** Home screen only: the frame that shows the pickup address, and the last start-up reply. */
  pickupAddressMs?: number;
  lastStartupReplyMs?: number;
  /** Where the load's time went, from the page's start (see `timelineOf`). */
  timeline: Timeline;
};

/**
 * The moments of one load, in ms from the page's start (-1: did not happen before the
 * screen painted), and how long the main thread was held by long tasks (over 50 ms)
 * between them, so that a late request can be told from a busy thread.
 */
export type Timeline = {
  /** The last of the page's own scripts has arrived. */
  entryLoaded: number;
  /** The page's scripts have run (DOMContentLoaded: deferred scripts run before it). */
  entryRun: number;
  settingsSent: number;
  settingsReply: number;
  regionSent: number;
  lastStartupReply: number;
  /** The first text face's file has arrived. */
  fontLoaded: number;
  /** The first paint of anything (the splash). */
  firstPaint: number;
  screenPainted: number;
  /** Main-thread time in long tasks: page start to the settings request, and so on. */
  busyBeforeSettingsSent: number;
  /**
   * From the moment start-up can go on past its settings step (the reply in and the
   * splash drawn) to the region request: what holds that request back.
   */
  busyBeforeRegionSent: number;
  busyLastReplyToPainted: number;
  busyTotal: number;
};
export const TIMELINE_KEYS = [
  'entryLoaded',
  'entryRun',
  'settingsSent',
  'settingsReply',
  'regionSent',
  'lastStartupReply',
  'fontLoaded',
  'firstPaint',
  'screenPainted',
  'busyBeforeSettingsSent',
  'busyBeforeRegionSent',
  'busyLastReplyToPainted',
  'busyTotal',
] as const satisfies readonly (keyof Timeline)[];

export type LoadPlan = {
  url: string;
  /** What device storage holds before the page loads. */
  stored: Record<string, string>;
  /** The text of the routed screen whose paint is timed. */
  text: string;
  /** For the home screen: also wait for the pickup address and time the start-up replies. */
  home?: boolean;
};

const WAITING_TEXT = 'Menentukan lokasi Anda saat ini...';
/** The start-up request whose reply is the last one before the routing step. */
const LAST_STARTUP_REQUEST = 'customer/is_malaysia';
const SETTINGS_REQUEST = 'customer/app_settings';

// Scripts for the page, set before it loads, sent as text: tsx would wrap a function's
// inner names in a helper the page lacks.

/** Whether an element can be seen: room, inside the window, not hidden or transparent. */
const VISIBLE = `(el) => {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  for (let e = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
  }
  return true;
}`;

/**
 * Marks the element holding `text` for Element Timing as soon as it enters the page
 * (before its first paint), and keeps in `window[name]` the render time of its first
 * visible paint.
 */
const textPaintWatcher = (name: string, text: string) => `(() => {
  const name = ${JSON.stringify(name)};
  const text = ${JSON.stringify(text)};
  const visible = ${VISIBLE};
  const settle = (el, time) => {
    if (visible(el)) window[name] = time;
    else requestAnimationFrame(() => settle(el, performance.now()));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== name || window[name] !== undefined || !entry.element) continue;
      settle(entry.element, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  const holder = () => {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    const el = holder();
    if (!el) return;
    observer.disconnect();
    el.setAttribute('elementtiming', name);
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})();`;

/**
 * The pickup address changes the text of an element already painted (the waiting
 * line), which Element Timing does not report again: it is timed as the first frame
 * after the change in which the address can be seen.
 */
const addressPaintWatcher = `(() => {
  const visible = ${VISIBLE};
  const address = () => {
    const a = document.querySelector('[data-testid="home.pickupAddress"]');
    return a && a.textContent && a.textContent !== ${JSON.stringify(WAITING_TEXT)} ? a : null;
  };
  const frame = () => requestAnimationFrame(() => {
    if (visible(address())) window.__pickupPainted = performance.now(); else frame();
  });
  const observer = new MutationObserver(() => {
    if (!address()) return;
    observer.disconnect();
    frame();
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})();`;

/** Keeps every long task of the page in `window.__longTasks` as [start, end]. */
const longTaskWatcher = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask' });
})();`;

/** Reads the moments of `Timeline` from the page's resource and navigation records. */
const timelineReader = `(() => {
  const resources = performance.getEntriesByType('resource');
  const first = (test) => resources.find(test) || null;
  const at = (e, key) => (e ? e[key] : -1);
  const settings = first((e) => e.name.includes(${JSON.stringify(SETTINGS_REQUEST)}));
  const region = first((e) => e.name.includes(${JSON.stringify(LAST_STARTUP_REQUEST)}));
  const path = (e) => new URL(e.name).pathname;
  const nav = performance.getEntriesByType('navigation')[0];
  // The page's own scripts are the ones asked for while the page was still being read.
  const entry = resources.filter((e) => e.initiatorType === 'script' && e.startTime < nav.domInteractive);
  return {
    entryLoaded: Math.max(-1, ...entry.map((e) => e.responseEnd)),
    entryRun: nav.domContentLoadedEventStart,
    settingsSent: at(settings, 'startTime'),
    settingsReply: at(settings, 'responseEnd'),
    regionSent: at(region, 'startTime'),
    lastStartupReply: at(region, 'responseEnd'),
    fontLoaded: at(first((e) => /\\.(woff2?|ttf|otf)$/.test(path(e))), 'responseEnd'),
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    longTasks: window.__longTasks,
  };
})()`;

/** The load's timeline as the page's own records give it (see `Timeline`). */
async function timelineOf(page: Page, screenPainted: number): Promise<Timeline> {
  const seen = (await page.evaluate(timelineReader)) as Omit<
    Timeline,
    `busy${string}` | 'screenPainted'
  > & {
    longTasks: [number, number][];
  };
  const { longTasks, ...moments } = seen;
  // Only what happened before the screen painted counts.
  const before = (t: number) => (t >= 0 && t <= screenPainted ? Math.round(t) : -1);
  const busy = (from: number, to: number) =>
    from < 0 || to < 0
      ? -1
      : Math.round(
          longTasks.reduce((n, [s, e]) => n + Math.max(0, Math.min(e, to) - Math.max(s, from)), 0),
        );
  const t = Object.fromEntries(Object.entries(moments).map(([k, v]) => [k, before(v)])) as Omit<
    Timeline,
    `busy${string}`
  >;
  return {
    ...t,
    screenPainted: Math.round(screenPainted),
    busyBeforeSettingsSent: busy(0, t.settingsSent),
    busyBeforeRegionSent: busy(
      t.settingsReply < 0 ? -1 : Math.max(t.settingsReply, t.firstPaint),
      t.regionSent,
    ),
    busyLastReplyToPainted: busy(t.lastStartupReply, screenPainted),
    busyTotal: busy(0, screenPainted),
  };
}

const kindOf = (res: Response): ByteKind | undefined => {
  const type = res.request().resourceType();
  return (BYTE_KINDS as readonly string[]).includes(type) ? (type as ByteKind) : undefined;
};

export async function coldLoad(plan: LoadPlan, cpuSlowdown = 1): Promise<LoadFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  });
  try {
    // Start-up waits for the location permission; granted, it runs straight through.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.816666 },
    });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, plan.stored);
    await context.addInitScript(textPaintWatcher('__screenPainted', plan.text));
    await context.addInitScript(longTaskWatcher);
    if (plan.home) await context.addInitScript(addressPaintWatcher);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const counted: Promise<[ByteKind, Buffer, number]>[] = [];
    let counting = true;
    page.on('response', (res) => {
      const kind = kindOf(res);
      if (!counting || !kind) return;
      counted.push(
        (async (): Promise<[ByteKind, Buffer, number]> => {
          const body = await res.body().catch(() => Buffer.alloc(0));
          const sizes = await res
            .request()
            .sizes()
            .catch(() => ({ responseBodySize: body.length }));
          return [kind, body, sizes.responseBodySize];
        })(),
      );
    });
    await page.goto(plan.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__screenPainted !== undefined', undefined, {
      timeout: 120_000,
      polling: 50,
    });
    counting = false;
    const screenPaintedMs = (await page.evaluate('window.__screenPainted')) as number;
    const bytes = Object.fromEntries(
      BYTE_KINDS.map((kind) => [kind, { files: 0, bytes: 0, gzip: 0, sent: 0 }]),
    ) as Bytes;
    for (const [kind, body, sent] of await Promise.all(counted)) {
      bytes[kind].files += 1;
      bytes[kind].bytes += body.length;
      bytes[kind].gzip += gzipSync(body).length;
      bytes[kind].sent += sent;
    }
    const figures: LoadFigures = {
      firstContentfulPaintMs: await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      ),
      screenPaintedMs,
      bytes,
      heapUsedBytes: 0,
      heapAfterGcBytes: 0,
      timeline: await timelineOf(page, screenPaintedMs),
    };
    const heap = async () =>
      ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    figures.heapUsedBytes = await heap();
    await cdp.send('HeapProfiler.collectGarbage');
    figures.heapAfterGcBytes = await heap();
    if (plan.home) {
      await page.waitForFunction('window.__pickupPainted !== undefined', undefined, {
        timeout: 120_000,
        polling: 50,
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
    await context.close();
    return figures;
  } finally {
    await browser.close();
  }
}
