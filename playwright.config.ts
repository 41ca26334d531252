import { defineConfig, devices } from '@playwright/test';

import type { SlowPhoneOptions } from './e2e/fixtures';
import { e2ePorts, e2eWorkers, iosWebPort, iosWebUrl, simulatorPorts } from './e2e/ports';
import { chromiumPath, quietChromiumArgs } from './scripts/chromium';

const env = { ...process.env, ...e2ePorts, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export default defineConfig<SlowPhoneOptions>({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files, not the tests of one file, run side by side: a file's tests run in order.
  fullyParallel: false,
  workers: e2eWorkers,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.WEB_PORT}`,
    // The browser build is how the app reaches a phone: a phone's browser as it reports
    // itself (touch, a mobile viewport that can zoom out, a phone's pixel density).
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'phone' },
    // The roads into an account and the booking road once more on a slow phone
    // (e2e/fixtures.ts): code that arrives late must not misjudge what it meets.
    {
      name: 'slow phone',
      testMatch: /(account-signin|account-signup|rides-booking)\.test\.ts$/,
      use: { slowPhone: true },
    },
  ],
  webServer: [
    // A simulator for each worker.
    ...Array.from({ length: e2eWorkers }, (_, slot) => ({
      command: 'npx tsx simulator/src/main.ts',
      url: `http://127.0.0.1:${simulatorPorts(slot).SIM_HTTP_PORT}/__sim/health`,
      // Both builds are the app: their pages alone may call the simulator from the browser.
      env: {
        ...env,
        ...simulatorPorts(slot),
        SIM_QUIET: '1',
        SIM_APP_PORTS: `${e2ePorts.WEB_PORT},${iosWebPort}`,
      },
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5000 },
      timeout: 120_000,
    })),
    {
      command: `node scripts/e2e-web.mjs ${e2ePorts.WEB_PORT} ${iosWebPort}`,
      // The iOS build comes up last.
      url: iosWebUrl,
      env,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
      timeout: 300_000,
    },
  ],
});
