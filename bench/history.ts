// A signed-in customer scrolls a ride history of 1,000 rows to its end; the figures
// say whether the list stays smooth (long main-thread tasks, gaps between frames).
import type { Browser } from '@playwright/test';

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
export async function scrollHistory(browser: Browser, appUrl: string, sim: string) {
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
  await page.goto(appUrl);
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
