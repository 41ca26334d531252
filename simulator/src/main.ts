/*
 * Runs the simulator as a process: settings come from environment variables, the ports are checked
 * before anything is started, and the handle that `startSimulator` returns is what a signal later
 * closes. The exit code tells the outcome: 2 for a bad port, 1 for a failed start or a forced or
 * failed close, 0 for a clean stop.
 */
import { appPortsFromEnv, loopbackOrigins } from './server/doors';
import { startSimulator } from './index';

function port(name: string, raw: string | undefined, fallback: number): number {
  // An empty variable counts as unset; `Number('')` would be 0, which the range check below
  // refuses.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const quiet = process.env.SIM_QUIET === '1';
  const sim = await startSimulator({
    httpPort: port('SIM_HTTP_PORT', process.env.SIM_HTTP_PORT, 8787),
    rtdbPort: port('SIM_RTDB_PORT', process.env.SIM_RTDB_PORT, 9000),
    storagePort: port('SIM_STORAGE_PORT', process.env.SIM_STORAGE_PORT, 9199),
    quiet,
    logRequests: process.env.SIM_LOG === 'requests',
    appOrigins: loopbackOrigins(appPortsFromEnv(process.env)),
  });
  if (!quiet) {
    const { http, rtdb, storage } = sim.urls;
    console.log(`simulator: http ${http} · realtime database ${rtdb} · file store ${storage}`);
  }

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C while closing means: do not wait.
    if (stopping) process.exit(1);
    stopping = true;
    // Bounds the wait for `close()` to five seconds, so a part that never finishes closing cannot
    // keep the process alive.
    const timer = setTimeout(() => process.exit(1), 5000);
    sim.close().then(
      () => {
        clearTimeout(timer);
        process.exit(0);
      },
      (err: unknown) => {
        console.error('simulator did not close cleanly:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('simulator did not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
