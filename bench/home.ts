// Time from the home screen's mount to its first full draw: a stored customer opens
// the app, and the clock runs from the moment the home screen is in the page until
// the pickup address from the geocoder, the zone badge, the service cards and the
// mini-map's pickup marker are all shown (the simulator answers at once).
import type { Browser } from '@playwright/test';

declare global {
  interface Window {
    __homeDraw?: { mounted?: number; drawn?: number };
  }
}

/** What the page watches for; the marker comes with the lazily loaded map. */
const MOUNTED = '[data-testid="screen.Dashboard"]';
const DRAWN = [
  '[data-testid="home.miniMap.pickup"]',
  '[data-testid="home.zone"]',
  '[data-testid="home.service.reguler"], [data-testid="home.service.motor"]',
];
const WAITING_TEXT = 'Menentukan lokasi Anda saat ini...';

// Sent as text: tsx would wrap a function's inner names in a helper the page lacks.
const watcher = `(() => {
  localStorage.setItem('id', '57');
  localStorage.setItem('first_name', 'Budi');
  localStorage.setItem('phone_with_code', '+6281234567890');
  localStorage.setItem('existing', '1');
  const mounted = ${JSON.stringify(MOUNTED)};
  const drawn = ${JSON.stringify(DRAWN)};
  const waiting = ${JSON.stringify(WAITING_TEXT)};
  const marks = {};
  window.__homeDraw = marks;
  let observer;
  const check = () => {
    if (marks.mounted === undefined && document.querySelector(mounted)) marks.mounted = performance.now();
    const address = document.querySelector('[data-testid="home.pickupAddress"]');
    if (marks.mounted !== undefined && address && address.textContent !== waiting &&
        drawn.every((selector) => document.querySelector(selector))) {
      observer.disconnect();
      // The frame after everything is in the page is the one that paints it.
      requestAnimationFrame(() => { marks.drawn = performance.now(); });
    }
  };
  observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
})();`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Opens `appUrl` `runs` times as the simulator's customer 57 (reset before each run)
 * and gives the median and every run's time from mount to full draw, in ms.
 */
export async function measureHomeDraw(
  browser: Browser,
  appUrl: string,
  simUrl: string,
  runs = 5,
): Promise<{ homeDrawMsMedian: number; homeDrawMsAll: number[] }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.816666 },
    });
    const page = await context.newPage();
    await page.addInitScript(watcher);
    await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeDraw?.drawn !== undefined, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__homeDraw!);
    times.push(marks.drawn! - marks.mounted!);
    await context.close();
  }
  return { homeDrawMsMedian: Math.round(median(times)), homeDrawMsAll: times.map(Math.round) };
}
