// Loads the web build in headless Chromium several times against the simulator and
// prints, as one JSON object on the last line: the median time from navigation to
// the first paint of the first routed screen (start-up has run: settings, location,
// Malaysia lookup, routing; the simulator answers at once), the JavaScript bytes
// that screen needed (gzip-compressed and raw) and the peak JS heap.
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';

const ports = {
  WEB_PORT: '48081',
  SIM_HTTP_PORT: '48787',
  SIM_RTDB_PORT: '49000',
  SIM_STORAGE_PORT: '49199',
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
    await browser.close();
    console.log(
      JSON.stringify({
        runs: RUNS,
        firstPaintMsMedian: Math.round(median(paints)),
        firstPaintMsAll: paints.map(Math.round),
        jsBytes: jsRaw,
        jsBytesGzip: jsGzip,
        peakJsHeapBytes: Math.max(...heaps),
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
