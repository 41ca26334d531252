/**
 * Starts the simulator as a child process and holds the test run back until its health address
 * answers.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');
const ports = require('./testPorts');

async function waitFor(url, timeoutMs) {
  const start = Date.now();
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    // Reached after a refused connection and after an error status alike, so either is retried
    // until the time is up.
    if (Date.now() - start > timeoutMs) throw new Error(`simulator did not start: ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

module.exports = async () => {
  Object.assign(process.env, ports);
  // For a quick run of tests that need no simulator.
  if (process.env.JEST_NO_SIM === '1') return;
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'simulator/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...ports, SIM_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // Kept on globalThis for globalTeardown, which stops it.
  globalThis.__SIMULATOR__ = child;
  await waitFor(`http://127.0.0.1:${ports.SIM_HTTP_PORT}/__sim/health`, 60000);
};
