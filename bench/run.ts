// Loads the web build in headless Chromium several times against the simulator and
// prints, as one JSON object on the last line: the median time from navigation to
// the first paint of the first routed screen (start-up has run: settings, location,
// Malaysia lookup, routing; the simulator answers at once), the JavaScript bytes
// that screen needed (gzip-compressed and raw) and the peak JS heap; then, for a
// signed-in customer, the longest main-thread task and frame gap while scrolling a
// ride history of 1,000 rows to its end.
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

// PELVO_PORT_OFFSET moves them, as it does the test suites' ports.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const port = (base: number) => String(base + offset);
const ports = {
  WEB_PORT: port(48081),
  SIM_HTTP_PORT: port(48787),
  SIM_RTDB_PORT: port(49000),
  SIM_STORAGE_PORT: port(49199),
};
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A fresh browser holds no customer, so start-up routes to the phone check.
const FIRST_SCREEN =
  process.env.BENCH_SELECTOR ??
  '[data-testid="screen.CheckPhone"], [data-testid="placeholder.CheckPhone"]';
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

const HISTORY_ROWS = 1000;

/** A long ride history for the scrolling run, in the backend's row form. */
function historyRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    driver_name: `Driver ${i + 1}`,
    profile_picture: ['driver_agus.png', 'driver_rina.png', 'driver_joko.png'][i % 3],
    ratings: '4.8',
    total: 15000 + 500 * i,
    distance: (2 + (i % 20) / 2).toFixed(1),
    actual_pickup_address: '',
    pickup_address: `Jl. Sudirman No. ${i + 1}, Jakarta Pusat`,
    trip_type: i % 10 === 0 ? 'Rental' : 'Daily',
    stops: [{ address: `Jl. M.H. Thamrin No. ${i + 1}, Jakarta Pusat` }],
    pickup_date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 08:15:00`,
    status: [1, 2, 3, 4][i % 4],
  }));
}

/**
 * A signed-in customer scrolls a history of 1,000 rides to its end: the longest
 * main-thread task (Long Tasks API, 50 ms and over) and the longest gap between two
 * frames while scrolling.
 */
async function scrollHistory(browser: Browser) {
  const sim = `http://127.0.0.1:${ports.SIM_HTTP_PORT}`;
  await fetch(`${sim}/__sim/reset`, { method: 'POST' });
  await fetch(`${sim}/__sim/replies`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: 'customer/my_bookings',
      body: { status: 1, message: 'success', result: historyRows(HISTORY_ROWS) },
    }),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2, longitude: 106.816666 },
  });
  const page = await context.newPage();
  await page.addInitScript(
    "localStorage.setItem('id', '57'); localStorage.setItem('first_name', 'Budi'); localStorage.setItem('existing', '1');",
  );
  await page.goto(`http://127.0.0.1:${ports.WEB_PORT}/`);
  await page.waitForSelector('[data-testid="placeholder.Home"], [data-testid="screen.Dashboard"]');
  // Inside the running app, so that the session start-up restored stays.
  await page.evaluate(
    "history.pushState(null, '', '/home/my-rides'); dispatchEvent(new PopStateEvent('popstate', { state: null }))",
  );
  await page.waitForSelector(`[data-testid="myRides.row.${HISTORY_ROWS}"]`);
  // Given as text: tsx would wrap a function's inner helpers in names the page lacks.
  await page.evaluate(`(() => {
    window.benchTasks = [];
    window.benchGaps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now) => {
      window.benchGaps.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const list = page.getByTestId('myRides.list');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const lastRow = page.locator('[data-testid="myRides.row.1"]');
  let steps = 0;
  while ((await lastRow.count()) === 0 && steps < 2000) {
    await page.mouse.wheel(0, 1200);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
    steps++;
  }
  const { tasks, gaps } = (await page.evaluate(
    '({ tasks: window.benchTasks, gaps: window.benchGaps })',
  )) as { tasks: number[]; gaps: number[] };
  await context.close();
  return {
    historyRows: HISTORY_ROWS,
    historyReachedEnd: steps < 2000,
    historyScrollSteps: steps,
    historyLongestTaskMs: Math.round(Math.max(0, ...tasks)),
    historyLongTasks: tasks.length,
    historyLongestFrameGapMs: Math.round(Math.max(0, ...gaps)),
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
    const paints: number[] = [];
    const heaps: number[] = [];
    let jsRaw = 0;
    let jsGzip = 0;
    for (let i = 0; i < RUNS; i++) {
      // Start-up waits for the location permission; granted, it runs straight through.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: { latitude: -6.2, longitude: 106.816666 },
      });
      const page = await context.newPage();
      const bodies: Promise<Buffer>[] = [];
      page.on('response', (res) => {
        if (
          res.url().endsWith('.js') ||
          (res.headers()['content-type'] ?? '').includes('javascript')
        ) {
          bodies.push(res.body().catch(() => Buffer.alloc(0)));
        }
      });
      await fetch(`http://127.0.0.1:${ports.SIM_HTTP_PORT}/__sim/reset`, { method: 'POST' });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 60_000 });
      // The frame after the screen is in the page is the one that paints it.
      const paintedAt = await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      );
      paints.push(paintedAt);
      const cdp = await context.newCDPSession(page);
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(usedSize);
      if (i === 0) {
        const buffers = await Promise.all(bodies);
        jsRaw = buffers.reduce((n, b) => n + b.length, 0);
        jsGzip = buffers.reduce((n, b) => n + gzipSync(b).length, 0);
      }
      await context.close();
    }
    const history = await scrollHistory(browser);
    await browser.close();
    console.log(
      JSON.stringify({
        runs: RUNS,
        firstPaintMsMedian: Math.round(median(paints)),
        firstPaintMsAll: paints.map(Math.round),
        jsBytes: jsRaw,
        jsBytesGzip: jsGzip,
        peakJsHeapBytes: Math.max(...heaps),
        ...history,
      }),
    );
  } finally {
    for (const s of servers) if (s.pid) process.kill(-s.pid, 'SIGTERM');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
