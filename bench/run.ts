// Loads the web build in headless Chromium several times against the simulator and
// prints, as one JSON object on the last line, for a first visit (the phone check)
// and for a customer kept on the device (the home screen): the median times from
// navigation to the first contentful paint and to the paint of the routed screen
// (start-up has run: settings, location, Malaysia lookup, routing; the simulator
// answers at once), the JavaScript that screen needed (files, raw and gzip bytes)
// and the peak JS heap (and what of it is live once garbage is collected).
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

const ports = {
  WEB_PORT: '48081',
  SIM_HTTP_PORT: '48787',
  SIM_RTDB_PORT: '49000',
  SIM_STORAGE_PORT: '49199',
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
    stored: { id: '57', first_name: 'Budi', phone_with_code: '+6281234567890', existing: '1' },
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
    const figures: Record<string, Figures | number> = { runs: RUNS };
    for (const scenario of scenarios) {
      figures[scenario.name] = await measure(browser, url, scenario);
    }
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
