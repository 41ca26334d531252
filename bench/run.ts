// Loads the web build in headless Chromium several times against the simulator and
// prints, as one JSON object on the last line: the median time from navigation to
// the first paint of the first routed screen (start-up has run: settings, location,
// Malaysia lookup, routing; the simulator answers at once), the JavaScript bytes
// that screen needed (gzip-compressed and raw), the peak JS heap, and the time from
// a driver position written into the realtime database to the live trip's marker
// moving (median and worst).
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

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

const MARKER_WRITES = Number(process.env.BENCH_MARKER_WRITES ?? 30);

/**
 * The live trip follows the driver's node: the time from a position written into the
 * realtime database to the first move of the driver marker on the page, for a few
 * dozen writes.
 */
async function driverMarkerDelays(browser: Awaited<ReturnType<typeof chromium.launch>>) {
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

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
    const markerMs = await driverMarkerDelays(browser);
    await browser.close();
    console.log(
      JSON.stringify({
        runs: RUNS,
        firstPaintMsMedian: Math.round(median(paints)),
        firstPaintMsAll: paints.map(Math.round),
        jsBytes: jsRaw,
        jsBytesGzip: jsGzip,
        peakJsHeapBytes: Math.max(...heaps),
        driverMarkerMsMedian: Math.round(median(markerMs)),
        driverMarkerMsWorst: Math.round(Math.max(...markerMs)),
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
