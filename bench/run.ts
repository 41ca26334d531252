// Loads the web build in headless Chromium several times against the simulator and
// prints, as one JSON object on the last line, for a first visit (the phone check)
// and for a customer kept on the device (the home screen): the median times from
// navigation to the first contentful paint and to the paint of the routed screen
// (start-up has run: settings, location, Malaysia lookup, routing; the simulator
// answers at once), the JavaScript that screen needed (files, raw and gzip bytes)
// and the peak JS heap (and what of it is live once garbage is collected); and the
// time from a driver position written into the realtime database to the live trip's
// marker moving (median and worst); the home screen's first full draw (bench/home.ts);
// and scrolling a long ride history (bench/history.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { scrollHistory } from './history';
import { measureHomeDraw } from './home';

// PELVO_PORT_OFFSET moves them, as it moves the test suites' ports, so that two
// checkouts can measure at the same time.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const ports = {
  WEB_PORT: String(48081 + offset),
  SIM_HTTP_PORT: String(48787 + offset),
  SIM_RTDB_PORT: String(49000 + offset),
  SIM_STORAGE_PORT: String(49199 + offset),
};
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_SCREEN = '[data-testid="screen.CheckPhone"]';
const HOME_SCREEN = '[data-testid="screen.Dashboard"], [data-testid="placeholder.Home"]';
const env = { ...process.env, ...ports, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', SIM_QUIET: '1' };

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited ${code}`)),
    );
  });
}

async function waitFor(url: string) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`not up: ${url}`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const STORED_CUSTOMER = {
  id: '57',
  first_name: 'Budi',
  phone_with_code: '+6281234567890',
  existing: '1',
};

type Scenario = {
  name: string;
  /** What device storage holds before the page loads. */
  stored: Record<string, string>;
  /** The screen that start-up routes to. */
  selector: string;
};

// A fresh browser holds no customer, so start-up routes to the phone check; a
// customer kept on the device goes to the home screen.
const scenarios: Scenario[] = [
  { name: 'firstScreen', stored: {}, selector: FIRST_SCREEN },
  {
    name: 'homeScreen',
    stored: STORED_CUSTOMER,
    selector: HOME_SCREEN,
  },
];

type Figures = {
  firstContentfulPaintMsMedian: number;
  routedScreenMsMedian: number;
  routedScreenMsAll: number[];
  jsFiles: number;
  jsBytes: number;
  jsBytesGzip: number;
  peakJsHeapBytes: number;
  /** What stays of the heap once garbage is collected: the screen's live objects. */
  liveJsHeapBytes: number;
};

async function measure(browser: Browser, url: string, scenario: Scenario): Promise<Figures> {
  const paints: number[] = [];
  const contentful: number[] = [];
  const heaps: number[] = [];
  const live: number[] = [];
  let jsRaw = 0;
  let jsGzip = 0;
  let jsFiles = 0;
  for (let i = 0; i < RUNS; i++) {
    // Start-up waits for the location permission; granted, it runs straight through.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.816666 },
    });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, scenario.stored);
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    let counting = true;
    page.on('response', (res) => {
      if (!counting) return;
      if (
        res.url().endsWith('.js') ||
        (res.headers()['content-type'] ?? '').includes('javascript')
      ) {
        bodies.push(res.body().catch(() => Buffer.alloc(0)));
      }
    });
    await fetch(`http://127.0.0.1:${ports.SIM_HTTP_PORT}/__sim/reset`, { method: 'POST' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(scenario.selector, { state: 'visible', timeout: 60_000 });
    // The frame after the screen is in the page is the one that paints it.
    const paintedAt = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    counting = false;
    paints.push(paintedAt);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    );
    contentful.push(fcp);
    const cdp = await context.newCDPSession(page);
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heaps.push(usedSize);
    await cdp.send('HeapProfiler.collectGarbage');
    live.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
    if (i === 0) {
      const buffers = await Promise.all(bodies);
      jsFiles = buffers.length;
      jsRaw = buffers.reduce((n, b) => n + b.length, 0);
      jsGzip = buffers.reduce((n, b) => n + gzipSync(b).length, 0);
    }
    await context.close();
  }
  return {
    firstContentfulPaintMsMedian: Math.round(median(contentful)),
    routedScreenMsMedian: Math.round(median(paints)),
    routedScreenMsAll: paints.map(Math.round),
    jsFiles,
    jsBytes: jsRaw,
    jsBytesGzip: jsGzip,
    peakJsHeapBytes: Math.max(...heaps),
    liveJsHeapBytes: Math.max(...live),
  };
}

const MARKER_WRITES = Number(process.env.BENCH_MARKER_WRITES ?? 30);

/**
 * The live trip follows the driver's node: the time from a position written into the
 * realtime database to the first move of the driver marker on the page, for a few
 * dozen writes.
 */
async function driverMarkerDelays(browser: Browser) {
  const sim = `http://127.0.0.1:${ports.SIM_HTTP_PORT}`;
  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${sim}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await send('POST', '/__sim/reset');
  await send('POST', '/__sim/driver', { pace: 'manual' });
  const { RIDE_REQUEST } = await import('../test/rideRequest');
  await send('POST', '/api/customer/ride_confirm', RIDE_REQUEST);
  await send('POST', '/__sim/driver/accept', {});
  const { trip_id } = (await (await send('GET', '/__sim/driver')).json()) as { trip_id: number };

  // A page load runs start-up first: the customer is kept on the device.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2, longitude: 106.816666 },
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, STORED_CUSTOMER);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.WEB_PORT}/trip-details?trip_id=${trip_id}&from=trips`);
  await page.waitForSelector('[data-testid="trip.map.driver"]', { timeout: 60_000 });
  const delays: number[] = [];
  for (let i = 0; i < MARKER_WRITES; i++) {
    await page.evaluate(() => {
      const marker = document.querySelector('[data-testid="trip.map.driver"]')!;
      const w = window as unknown as { movedAt?: Promise<number> };
      w.movedAt = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          seen.disconnect();
          resolve(Date.now());
        });
        seen.observe(marker, { attributes: true, attributeFilter: ['style'] });
      });
    });
    const lat = RIDE_REQUEST.pickup_lat + (i % 2 ? 0.003 : -0.003);
    const writtenAt = Date.now();
    await send('PUT', '/__sim/db/drivers/2/71', {
      geo: { lat, lng: RIDE_REQUEST.pickup_lng + 0.001 * (i % 5), bearing: 0 },
    });
    const movedAt = await page.evaluate(
      () => (window as unknown as { movedAt: Promise<number> }).movedAt,
    );
    delays.push(movedAt - writtenAt);
    // Let the 500 ms glide end, so the next write starts from rest.
    await page.waitForTimeout(600);
  }
  await context.close();
  return delays;
}

async function main() {
  await run('node', ['scripts/build-web.mjs', 'dist-bench']);
  // Each server runs in a process group of its own: npx does not pass a signal on to
  // the node process it starts, so the whole group is stopped at the end.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'simulator/src/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['tsx', 'scripts/serve-web.ts', 'dist-bench'], {
      env,
      stdio: 'ignore',
      detached: true,
    }),
  ];
  try {
    await waitFor(`http://127.0.0.1:${ports.SIM_HTTP_PORT}/__sim/health`);
    const url = `http://127.0.0.1:${ports.WEB_PORT}/`;
    await waitFor(url);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
    });
    const figures: Record<string, unknown> = { runs: RUNS };
    for (const scenario of scenarios) {
      figures[scenario.name] = await measure(browser, url, scenario);
    }
    const simUrl = `http://127.0.0.1:${ports.SIM_HTTP_PORT}`;
    Object.assign(figures, await measureHomeDraw(browser, url, simUrl));
    const markerMs = await driverMarkerDelays(browser);
    figures.driverMarkerMsMedian = Math.round(median(markerMs));
    figures.driverMarkerMsWorst = Math.round(Math.max(...markerMs));
    Object.assign(figures, await scrollHistory(browser, url, simUrl));
    await browser.close();
    console.log(JSON.stringify(figures));
  } finally {
    for (const s of servers) {
      try {
        if (s.pid) process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
