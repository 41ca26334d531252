// Two figures of a running trip, on pages of a customer kept on the device: the driver
// marker under a steady stream of positions, and the chat's heap as the driver's
// messages pile up far beyond the ones shown (a fresh trip and page for each run).
import type { Browser, CDPSession, Page } from '@playwright/test';

import { RIDE_REQUEST } from '../test/rideRequest';

const STORED_CUSTOMER =
  "localStorage.setItem('id', '57'); localStorage.setItem('first_name', 'Budi'); localStorage.setItem('phone_with_code', '+6281234567890'); localStorage.setItem('existing', '1');";

type Send = (method: string, path: string, body?: unknown) => Promise<Response>;

function simClient(sim: string): Send {
  return (method, path, body) =>
    fetch(`${sim}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

/** A trip whose driver has accepted, the simulated driver held still; its id. */
async function acceptedTrip(send: Send): Promise<number> {
  await send('POST', '/__sim/reset');
  await send('POST', '/__sim/driver', { pace: 'manual' });
  await send('POST', '/api/customer/ride_confirm', RIDE_REQUEST);
  await send('POST', '/__sim/driver/accept', {});
  const { trip_id } = (await (await send('GET', '/__sim/driver')).json()) as { trip_id: number };
  return trip_id;
}

async function openTrip(browser: Browser, appUrl: string, tripId: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2, longitude: 106.816666 },
  });
  await context.addInitScript(STORED_CUSTOMER);
  const page = await context.newPage();
  await page.goto(`${appUrl}trip-details?trip_id=${tripId}&from=trips`);
  await page.waitForSelector('[data-testid="trip.map.driver"]', { timeout: 60_000 });
  return page;
}

const MARKER_RATE_PER_S = 5;

/**
 * Positions written at a steady 5 a second, alternately north and south of the
 * pickup, so that each one turns the marker round: a write's delay is the time until
 * the marker first moves towards it. A write the marker never turned to before the
 * next one counts as missed.
 */
export async function driverMarker(browser: Browser, appUrl: string, sim: string, writes = 30) {
  const send = simClient(sim);
  const page = await openTrip(browser, appUrl, await acceptedTrip(send));
  await page.evaluate(`(() => {
    const marker = document.querySelector('[data-testid="trip.map.driver"]');
    window.__moves = [];
    const y = () => new DOMMatrix(getComputedStyle(marker).transform).f;
    new MutationObserver(() => window.__moves.push([Date.now(), y()])).observe(marker, {
      attributes: true,
      attributeFilter: ['style'],
    });
  })()`);
  const writtenAt: number[] = [];
  const start = Date.now();
  for (let i = 0; i < writes; i++) {
    const due = start + (i * 1000) / MARKER_RATE_PER_S;
    await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
    writtenAt.push(Date.now());
    void send('PUT', '/__sim/db/drivers/2/71', {
      geo: {
        lat: RIDE_REQUEST.pickup_lat + (i % 2 ? 0.003 : -0.003),
        lng: RIDE_REQUEST.pickup_lng,
        bearing: 0,
      },
    });
  }
  await page.waitForTimeout(1000);
  const moves = (await page.evaluate('window.__moves')) as [number, number][];
  await page.context().close();
  const delays: number[] = [];
  let missed = 0;
  for (let i = 0; i < writes; i++) {
    // South is down the screen: an even write moves the marker down, an odd one up.
    const down = i % 2 === 0;
    const until = writtenAt[i + 1] ?? Infinity;
    let turned: number | undefined;
    for (let m = 1; m < moves.length; m++) {
      const [at, y] = moves[m];
      if (at < writtenAt[i]) continue;
      if (at > until + 1000) break;
      const dy = y - moves[m - 1][1];
      if (dy !== 0 && dy > 0 === down) {
        turned = at;
        break;
      }
    }
    if (turned === undefined) missed++;
    else delays.push(turned - writtenAt[i]);
  }
  return { writes, ratePerSecond: MARKER_RATE_PER_S, delays, missed };
}

const CHAT_FIRST = 50;
const CHAT_LAST = 500;

/**
 * What the page's objects hold once garbage is collected, from a heap snapshot: every
 * node but the engine's compiled code. The optimiser keeps compiling the chat's
 * functions for the first few hundred messages (about half a megabyte by message 500,
 * levelling off after), which says nothing of what the app keeps.
 */
async function objectsAfterGc(cdp: CDPSession): Promise<{ used: number; objects: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

/**
 * Resolves once the chat draws the bubbles of every message it holds (the newest
 * `count`, at most the window) and the page has then stayed still for half a second.
 * The list draws its cells in batches after the newest message shows, so a snapshot
 * taken at once would catch the window half drawn and count the rest as growth.
 */
async function chatSettled(page: Page, count: number) {
  await page.waitForFunction(
    ({ text, cells }) =>
      document.body.innerText.includes(text) &&
      document.querySelectorAll('[data-testid^="chat.message."]').length === cells,
    { text: `Pesan ${count}.`, cells: Math.min(count, CHAT_FIRST) },
    { timeout: 60_000 },
  );
  // A script rather than a function: the bench's compiler names functions with a
  // helper the page does not have.
  await page.evaluate(`new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      resolve();
    };
    let timer = setTimeout(done, 500);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 500);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // A page that never settles is measured as it is after ten seconds.
    setTimeout(done, 10000);
  })`);
}

/**
 * One run: a fresh trip and page, its chat open while the driver writes 500 messages;
 * the heap left once garbage is collected at message 50 (the chat shows the newest 50)
 * and every 150 up to 500, each once the chat has drawn its window.
 */
async function chatRun(browser: Browser, appUrl: string, send: Send) {
  const trip = await acceptedTrip(send);
  await send('PATCH', '/__sim/chat', { auto_reply: false });
  const page = await openTrip(browser, appUrl, trip);
  await page.getByTestId('trip.chat').click();
  await page.waitForSelector('[data-testid="screen.Chat"]', { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  const heaps: Record<string, number> = {};
  const objects: Record<string, number> = {};
  for (let i = 1; i <= CHAT_LAST; i++) {
    await send('POST', `/__sim/chat/${trip}/driver`, { kind: 'text', text: `Pesan ${i}.` });
    if (i === CHAT_FIRST || i === CHAT_LAST || i % 150 === 0) {
      await chatSettled(page, i);
      ({ used: heaps[i], objects: objects[i] } = await objectsAfterGc(cdp));
    }
  }
  await page.context().close();
  const first = objects[CHAT_FIRST];
  const last = objects[CHAT_LAST];
  return {
    heapAfterGcBytesByMessage: heaps,
    objectsAfterGcBytesByMessage: objects,
    bytesPerMessageBeyond50: Math.round((last - first) / (CHAT_LAST - CHAT_FIRST)),
    growth50To500: Number((last / first).toFixed(3)),
    heapGrowth50To500: Number((heaps[CHAT_LAST] / heaps[CHAT_FIRST]).toFixed(3)),
  };
}

export type ChatRun = Awaited<ReturnType<typeof chatRun>>;

/** `batches` batches of `runs` chat runs, each run on a fresh trip and page. */
export async function chatHeap(
  browser: Browser,
  appUrl: string,
  sim: string,
  batches: number,
  runs: number,
): Promise<ChatRun[][]> {
  const send = simClient(sim);
  const all: ChatRun[][] = [];
  for (let b = 0; b < batches; b++) {
    const batch: ChatRun[] = [];
    for (let r = 0; r < runs; r++) batch.push(await chatRun(browser, appUrl, send));
    all.push(batch);
  }
  return all;
}
