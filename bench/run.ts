// Builds the web app and the floor (bench/floor: the smallest app of the same stack,
// one navigator and a first screen of one line) and loads them in turn on the phone
// profile, each load in a cold browser of its own, floor and app interleaved so that
// both meet the same machine, at full CPU speed and with the CPU slowed four times.
// Prints, as one JSON object on the last line, for each CPU profile every figure as the
// median of the batches' medians with their least and most: the bytes the first screen
// downloaded (scripts, fonts, pictures, styles, the page) against the floor's, first
// contentful paint, the first screen painted and the home screen's title painted (when
// the text can be seen, font and all: bench/load.ts) against the floor's paint, the
// pickup address counted from the last start-up reply, the heap, and each kind's
// start-up timeline (when the scripts arrived and ran, when each start-up request left
// and came back, the font, the paint, and the main thread's long tasks between them:
// bench/load.ts); then the driver marker under five positions a second; the chat's heap
// from message 50 to 500, in batches of three runs (bench/trip.ts); and scrolling a long
// ride history (bench/history.ts).
//
// BENCH_RUNS loads of each kind per batch (5), BENCH_BATCHES batches (3), BENCH_CPU the
// CPU slowdowns ("1,4"). BENCH_APP_DIST measures an export already made instead of
// building one. BENCH_ONLY names the parts to run, of "loads,marker,chat,history" (all);
// a figure whose part did not run is left out.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { scrollHistory } from './history';
import { stopServers, waitFor } from './servers';
import {
  BYTE_KINDS,
  coldLoad,
  TIMELINE_KEYS,
  type Bytes,
  type LoadFigures,
  type LoadPlan,
} from './load';
import { chatHeap, driverMarker, type ChatRun } from './trip';

// PELVO_PORT_OFFSET moves them, as it moves the test suites' ports, so that two
// checkouts can measure at the same time.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const ports = {
  WEB_PORT: String(48081 + offset),
  SIM_HTTP_PORT: String(48787 + offset),
  SIM_RTDB_PORT: String(49000 + offset),
  SIM_STORAGE_PORT: String(49199 + offset),
};
// Offsets are hundreds apart: the floor's port must not be another offset's app port.
const FLOOR_PORT = String(48090 + offset);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BATCHES = Number(process.env.BENCH_BATCHES ?? 3);
const CPU = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
// The chat runs three times a batch (fewer when BENCH_RUNS asks for fewer).
const CHAT_RUNS = Math.min(RUNS, 3);
const PARTS = new Set((process.env.BENCH_ONLY ?? 'loads,marker,chat,history').split(','));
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ratio = (a: number, b: number) => Number((a / b).toFixed(3));
const round = (x: number) => Number(x.toFixed(3));

/** A figure over the batches: the median of the batches' figures, and their least and most. */
function spread(values: number[]) {
  return {
    median: round(median(values)),
    spread: [round(Math.min(...values)), round(Math.max(...values))],
  };
}

const STORED_CUSTOMER = {
  id: '57',
  first_name: 'Budi',
  phone_with_code: '+6281234567890',
  existing: '1',
};

const FIRST_SCREEN_TEXT = 'Masukan No Telpon';

type Kind = 'floor' | 'firstScreen' | 'homeScreen';

function plans(appUrl: string, floorUrl: string): Record<Kind, LoadPlan> {
  return {
    // The floor draws the same line on its first screen.
    floor: { url: floorUrl, stored: {}, text: FIRST_SCREEN_TEXT },
    // A fresh browser holds no customer: start-up routes to the phone check.
    firstScreen: { url: appUrl, stored: {}, text: FIRST_SCREEN_TEXT },
    homeScreen: {
      url: appUrl,
      stored: STORED_CUSTOMER,
      text: 'Mau pergi ke mana hari ini?',
      home: true,
    },
  };
}

type Batch = Record<Kind, LoadFigures[]>;

const totalSent = (b: Bytes) => BYTE_KINDS.reduce((n, kind) => n + b[kind].sent, 0);

/** The figures of one batch: each kind's medians, and the app's as ratios to the floor's. */
function compare(batch: Batch) {
  const pick = (kind: Kind, f: (l: LoadFigures) => number) => median(batch[kind].map(f));
  const floorPaint = pick('floor', (l) => l.screenPaintedMs);
  const floorBytes = pick('floor', (l) => totalSent(l.bytes));
  const home = batch.homeScreen;
  return {
    ms: {
      floorFirstContentfulPaint: pick('floor', (l) => l.firstContentfulPaintMs),
      floorPainted: floorPaint,
      firstScreenFirstContentfulPaint: pick('firstScreen', (l) => l.firstContentfulPaintMs),
      firstScreenPainted: pick('firstScreen', (l) => l.screenPaintedMs),
      homeTitlePainted: pick('homeScreen', (l) => l.screenPaintedMs),
      pickupAfterLastStartupReply: median(
        home.map((l) => l.pickupAddressMs! - l.lastStartupReplyMs!),
      ),
    },
    ratios: {
      firstScreenBytesSent: ratio(
        pick('firstScreen', (l) => totalSent(l.bytes)),
        floorBytes,
      ),
      firstContentfulPaint: ratio(
        pick('firstScreen', (l) => l.firstContentfulPaintMs),
        pick('floor', (l) => l.firstContentfulPaintMs),
      ),
      firstScreenPainted: ratio(
        pick('firstScreen', (l) => l.screenPaintedMs),
        floorPaint,
      ),
      homeTitlePainted: ratio(
        pick('homeScreen', (l) => l.screenPaintedMs),
        floorPaint,
      ),
      firstScreenHeapUsed: ratio(
        pick('firstScreen', (l) => l.heapUsedBytes),
        pick('floor', (l) => l.heapUsedBytes),
      ),
    },
    heapUsedBytes: pick('firstScreen', (l) => l.heapUsedBytes),
    timeline: Object.fromEntries(
      (Object.keys(batch) as Kind[]).map((kind) => [kind, timelineMedians(batch[kind])]),
    ) as Record<Kind, Record<(typeof TIMELINE_KEYS)[number], number>>,
  };
}

/** Each moment's median over the loads that saw it (-1 when none did). */
function timelineMedians(loads: LoadFigures[]) {
  return Object.fromEntries(
    TIMELINE_KEYS.map((key) => {
      const seen = loads.map((l) => l.timeline[key]).filter((v) => v >= 0);
      return [key, seen.length ? median(seen) : -1];
    }),
  ) as Record<(typeof TIMELINE_KEYS)[number], number>;
}

/** Every figure of `compare` over the batches, as its median and spread. */
function across(batches: ReturnType<typeof compare>[]) {
  const of = <G extends 'ms' | 'ratios'>(group: G) =>
    Object.fromEntries(
      Object.keys(batches[0][group]).map((key) => [
        key,
        spread(batches.map((b) => (b[group] as Record<string, number>)[key])),
      ]),
    ) as Record<keyof ReturnType<typeof compare>[G], ReturnType<typeof spread>>;
  return {
    ratios: of('ratios'),
    ms: of('ms'),
    heapUsedBytes: spread(batches.map((b) => b.heapUsedBytes)),
    // The start-up timeline of each kind of load, in ms from the page's start.
    timeline: Object.fromEntries(
      (Object.keys(batches[0].timeline) as Kind[]).map((kind) => [
        kind,
        Object.fromEntries(
          TIMELINE_KEYS.map((key) => [key, spread(batches.map((b) => b.timeline[kind][key]))]),
        ),
      ]),
    ),
  };
}

/** The chat's figures over its batches: each the median of the batches' medians, with their spread. */
function chatFigures(batches: ChatRun[][]) {
  const of = (f: (run: ChatRun) => number) => spread(batches.map((b) => median(b.map(f))));
  return {
    runs: CHAT_RUNS,
    growth50To500: of((r) => r.growth50To500),
    bytesPerMessageBeyond50: of((r) => r.bytesPerMessageBeyond50),
    heapGrowth50To500: of((r) => r.heapGrowth50To500),
    growth50To500ByRun: batches.map((b) => b.map((r) => r.growth50To500)),
    objectsAfterGcBytesByMessageByRun: batches.map((b) =>
      b.map((r) => r.objectsAfterGcBytesByMessage),
    ),
  };
}

/** What each kind of page downloaded before its screen painted (the first load of each kind). */
function bytesOf(batch: Batch) {
  return Object.fromEntries(
    (Object.keys(batch) as Kind[]).map((kind) => [kind, batch[kind][0].bytes]),
  );
}

async function main() {
  const appDist = process.env.BENCH_APP_DIST ?? path.join(root, 'dist-bench');
  if (!process.env.BENCH_APP_DIST) await run('node', ['scripts/build-web.mjs', 'dist-bench']);
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(root, 'dist-floor')],
    path.join(root, 'bench/floor'),
  );
  // A server already answering on one of these ports would be measured in place of ours.
  for (const port of [ports.WEB_PORT, ports.SIM_HTTP_PORT, FLOOR_PORT]) {
    const taken = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (taken) throw new Error(`port ${port} is already in use`);
  }
  // Each server runs in a process group of its own: npx does not pass a signal on to
  // the node process it starts, so the whole group is stopped at the end.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'simulator/src/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['tsx', 'scripts/serve-web.ts', appDist], {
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
    const profiles: Record<string, ReturnType<typeof across> & { bytes?: unknown }> = {};
    // The CPU profiles interleave too: each batch loads every kind at 1x, then at 4x.
    const batches: Record<number, Batch[]> = Object.fromEntries(CPU.map((c) => [c, []]));
    for (let b = 0; PARTS.has('loads') && b < BATCHES; b++) {
      for (const cpu of CPU) {
        const batch: Batch = { floor: [], firstScreen: [], homeScreen: [] };
        for (let i = 0; i < RUNS; i++) {
          for (const kind of ['floor', 'firstScreen', 'homeScreen'] as const) {
            await fetch(`${sim}/__sim/reset`, { method: 'POST' });
            batch[kind].push(await coldLoad(plan[kind], cpu));
          }
        }
        batches[cpu].push(batch);
      }
    }
    for (const cpu of PARTS.has('loads') ? CPU : []) {
      profiles[`cpu${cpu}x`] = {
        ...across(batches[cpu].map(compare)),
        bytes: bytesOf(batches[cpu][0]),
      };
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
    });
    const marker = PARTS.has('marker') ? await driverMarker(browser, appUrl, sim) : undefined;
    const chat = PARTS.has('chat')
      ? chatFigures(await chatHeap(browser, appUrl, sim, BATCHES, CHAT_RUNS))
      : undefined;
    const history = PARTS.has('history') ? await scrollHistory(browser, appUrl, sim) : undefined;
    await browser.close();

    const one = profiles.cpu1x;
    const four = profiles.cpu4x ?? one;
    const figures = {
      runs: RUNS,
      batches: BATCHES,
      cpu: CPU,
      goals: {
        ...(one && {
          firstScreenBytesAtMost0_8: one.ratios.firstScreenBytesSent.median <= 0.8,
          firstContentfulPaintAtMost1_0: one.ratios.firstContentfulPaint.median <= 1.0,
          firstScreenPaintedAtMost1_1: one.ratios.firstScreenPainted.median <= 1.1,
          firstScreenPaintedAtMost1_1At4xCpu: four.ratios.firstScreenPainted.median <= 1.1,
          homeTitlePaintedAtMost1_2: one.ratios.homeTitlePainted.median <= 1.2,
          homePickupAtMost200MsAfterLastStartupReply:
            one.ms.pickupAfterLastStartupReply.median <= 200,
          homePickupAtMost600MsAfterLastStartupReplyAt4xCpu:
            four.ms.pickupAfterLastStartupReply.median <= 600,
          firstScreenHeapUsedAtMost10_5MB: one.heapUsedBytes.median <= 10.5e6,
        }),
        ...(chat && { chatHeapFlatWithin5Percent: chat.growth50To500.median <= 1.05 }),
      },
      ...profiles,
      ...(marker && {
        driverMarker: {
          ratePerSecond: marker.ratePerSecond,
          writes: marker.writes,
          missed: marker.missed,
          msMedian: marker.delays.length ? Math.round(median(marker.delays)) : null,
          msWorst: marker.delays.length ? Math.round(Math.max(...marker.delays)) : null,
        },
      }),
      ...(chat && { chat }),
      ...history,
    };
    console.log(JSON.stringify(figures));
  } finally {
    stopServers(servers);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
