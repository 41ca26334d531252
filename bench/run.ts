// Builds the web app and the floor (bench/floor: the smallest app of the same stack)
// and loads them in turn, each load in a cold browser of its own, floor and app
// interleaved so that both meet the same machine. Prints, as one JSON object on the
// last line, every figure of the app beside the floor's and as a ratio to it: the
// first screen's script (gzip), first contentful paint, the first screen painted and
// the heap; the home screen's title painted (a customer kept on the device; paints are
// timed in the page, and printed beside as the harness sees them) and its
// pickup address counted from the last start-up reply; the driver marker under five
// positions a second; the chat's heap from message 50 to 500 (bench/trip.ts); and scrolling a long
// ride history (bench/history.ts).
//
// BENCH_RUNS loads of each kind per batch (7), BENCH_BATCHES batches (1).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { scrollHistory } from './history';
import { coldLoad, type LoadFigures, type LoadPlan } from './load';
import { chatHeap, driverMarker } from './trip';

// PELVO_PORT_OFFSET moves them, as it moves the test suites' ports, so that two
// checkouts can measure at the same time.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const ports = {
  WEB_PORT: String(48081 + offset),
  SIM_HTTP_PORT: String(48787 + offset),
  SIM_RTDB_PORT: String(49000 + offset),
  SIM_STORAGE_PORT: String(49199 + offset),
};
const FLOOR_PORT = String(48181 + offset);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BATCHES = Number(process.env.BENCH_BATCHES ?? 1);
const env = { ...process.env, ...ports, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', SIM_QUIET: '1' };
const root = path.resolve(import.meta.dirname, '..');

function run(cmd: string, args: string[], cwd = root): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { env, cwd, stdio: ['ignore', 'ignore', 'inherit'] });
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
const ratio = (a: number, b: number) => Number((a / b).toFixed(3));

const STORED_CUSTOMER = {
  id: '57',
  first_name: 'Budi',
  phone_with_code: '+6281234567890',
  existing: '1',
};

type Kind = 'floor' | 'firstScreen' | 'homeScreen';

function plans(appUrl: string, floorUrl: string): Record<Kind, LoadPlan> {
  return {
    floor: {
      url: floorUrl,
      stored: {},
      marker: { css: '[data-testid="floor.first"]' },
    },
    // A fresh browser holds no customer: start-up routes to the phone check.
    firstScreen: {
      url: appUrl,
      stored: {},
      marker: { text: 'Masukan No Telpon' },
    },
    homeScreen: {
      url: appUrl,
      stored: STORED_CUSTOMER,
      marker: { text: 'Mau pergi ke mana hari ini?' },
      home: true,
    },
  };
}

type Batch = Record<Kind, LoadFigures[]>;

function summary(loads: LoadFigures[]) {
  const pick = (f: (l: LoadFigures) => number) => Math.round(median(loads.map(f)));
  return {
    firstContentfulPaintMs: pick((l) => l.firstContentfulPaintMs),
    screenPaintedMs: pick((l) => l.screenPaintedMs),
    screenPaintedMsAll: loads.map((l) => Math.round(l.screenPaintedMs)),
    screenSeenByHarnessMs: pick((l) => l.screenSeenByHarnessMs),
    jsFiles: loads[0].jsFiles,
    jsBytes: loads[0].jsBytes,
    jsBytesGzip: loads[0].jsBytesGzip,
    heapUsedBytes: pick((l) => l.heapUsedBytes),
    heapAfterGcBytes: pick((l) => l.heapAfterGcBytes),
  };
}

/** The figures of one batch, the app's beside the floor's and as ratios to it. */
function compare(batch: Batch) {
  const floor = summary(batch.floor);
  const first = summary(batch.firstScreen);
  const home = summary(batch.homeScreen);
  const afterReply = batch.homeScreen.map((l) => l.pickupAddressMs! - l.lastStartupReplyMs!);
  // The floor draws its first screen in its first paint.
  const floorPaint = floor.screenPaintedMs;
  return {
    floor,
    firstScreen: first,
    homeScreen: {
      ...home,
      pickupAfterLastStartupReplyMs: Math.round(median(afterReply)),
      pickupAfterLastStartupReplyMsAll: afterReply.map(Math.round),
    },
    ratios: {
      firstScreenJsGzip: ratio(first.jsBytesGzip, floor.jsBytesGzip),
      firstContentfulPaint: ratio(first.firstContentfulPaintMs, floor.firstContentfulPaintMs),
      firstScreenPainted: ratio(first.screenPaintedMs, floorPaint),
      firstScreenHeapUsed: ratio(first.heapUsedBytes, floor.heapUsedBytes),
      firstScreenHeapAfterGc: ratio(first.heapAfterGcBytes, floor.heapAfterGcBytes),
      homeTitlePainted: ratio(home.screenPaintedMs, floorPaint),
    },
    // The same paints as the harness sees them, each against the floor's seen the same way.
    ratiosSeenByHarness: {
      firstScreenPainted: ratio(first.screenSeenByHarnessMs, floor.screenSeenByHarnessMs),
      homeTitlePainted: ratio(home.screenSeenByHarnessMs, floor.screenSeenByHarnessMs),
    },
  };
}

async function main() {
  await run('node', ['scripts/build-web.mjs', 'dist-bench']);
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(root, 'dist-floor')],
    path.join(root, 'bench/floor'),
  );
  // Each server runs in a process group of its own: npx does not pass a signal on to
  // the node process it starts, so the whole group is stopped at the end.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'simulator/src/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['tsx', 'scripts/serve-web.ts', 'dist-bench'], {
      env,
      stdio: 'ignore',
      detached: true,
    }),
    spawn('npx', ['tsx', 'scripts/serve-web.ts', 'dist-floor'], {
      env: { ...env, WEB_PORT: FLOOR_PORT },
      stdio: 'ignore',
      detached: true,
    }),
  ];
  try {
    const sim = `http://127.0.0.1:${ports.SIM_HTTP_PORT}`;
    const appUrl = `http://127.0.0.1:${ports.WEB_PORT}/`;
    const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
    await waitFor(`${sim}/__sim/health`);
    await waitFor(appUrl);
    await waitFor(floorUrl);
    const plan = plans(appUrl, floorUrl);
    const batches: ReturnType<typeof compare>[] = [];
    for (let b = 0; b < BATCHES; b++) {
      const batch: Batch = { floor: [], firstScreen: [], homeScreen: [] };
      for (let i = 0; i < RUNS; i++) {
        for (const kind of ['floor', 'firstScreen', 'homeScreen'] as const) {
          await fetch(`${sim}/__sim/reset`, { method: 'POST' });
          batch[kind].push(await coldLoad(plan[kind], i === 0));
        }
      }
      batches.push(compare(batch));
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
    });
    const marker = await driverMarker(browser, appUrl, sim);
    const chat = await chatHeap(browser, appUrl, sim);
    const history = await scrollHistory(browser, appUrl, sim);
    await browser.close();

    const last = batches[batches.length - 1];
    const across = (f: (b: (typeof batches)[number]) => number) => median(batches.map(f));
    const ratios = {
      firstScreenJsGzip: across((b) => b.ratios.firstScreenJsGzip),
      firstContentfulPaint: across((b) => b.ratios.firstContentfulPaint),
      firstScreenPainted: across((b) => b.ratios.firstScreenPainted),
      firstScreenHeapUsed: across((b) => b.ratios.firstScreenHeapUsed),
      homeTitlePainted: across((b) => b.ratios.homeTitlePainted),
    };
    const ratiosSeenByHarness = {
      firstScreenPainted: across((b) => b.ratiosSeenByHarness.firstScreenPainted),
      homeTitlePainted: across((b) => b.ratiosSeenByHarness.homeTitlePainted),
    };
    const pickupAfterReply = across((b) => b.homeScreen.pickupAfterLastStartupReplyMs);
    const heapUsed = across((b) => b.firstScreen.heapUsedBytes);
    const figures = {
      runs: RUNS,
      batches: BATCHES,
      ratios,
      ratiosSeenByHarness,
      goals: {
        firstScreenJsGzipAtMost0_8: ratios.firstScreenJsGzip <= 0.8,
        firstContentfulPaintAtMost1_0: ratios.firstContentfulPaint <= 1.0,
        firstScreenPaintedAtMost1_2: ratios.firstScreenPainted <= 1.2,
        firstScreenHeapUsedAtMost10_5MB: heapUsed <= 10.5e6,
        homeTitlePaintedAtMost1_3: ratios.homeTitlePainted <= 1.3,
        homePickupAtMost250MsAfterLastStartupReply: pickupAfterReply <= 250,
        chatHeapFlatWithin5Percent: chat.growth50To500 <= 1.05,
      },
      pickupAfterLastStartupReplyMs: pickupAfterReply,
      floor: last.floor,
      firstScreen: last.firstScreen,
      homeScreen: last.homeScreen,
      batchRatios: batches.map((b) => b.ratios),
      driverMarker: {
        ratePerSecond: marker.ratePerSecond,
        writes: marker.writes,
        missed: marker.missed,
        msMedian: marker.delays.length ? Math.round(median(marker.delays)) : null,
        msWorst: marker.delays.length ? Math.round(Math.max(...marker.delays)) : null,
      },
      chat,
      ...history,
    };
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
