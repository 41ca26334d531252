import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Each Jest worker has a simulator of its own, on its own ports (jest/testPorts.js). The
// first file of a worker that needs it starts it; the worker's later files find it
// running, and Jest's global teardown stops it. A worker runs its files one after the
// other, so a file that resets or seeds the simulator has it to itself.

const root = resolve(__dirname, '..');
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startWorkerSimulator(): Promise<void> {
  const runDir = process.env.PELVO_JEST_RUN_DIR;
  if (!runDir) throw new Error('PELVO_JEST_RUN_DIR is unset: run the tests through Jest');
  const port = process.env.SIM_HTTP_PORT;
  const health = `http://127.0.0.1:${port}/__sim/health`;
  const pidFile = join(runDir, `simulator-${port}.pid`);
  // Started by an earlier file of this worker, or left over by a run that was killed
  // before its teardown.
  if (await answers(health)) return;
  if (existsSync(pidFile)) throw new Error(`The simulator on port ${port} stopped answering`);

  const logFile = join(runDir, `simulator-${port}.log`);
  const log = openSync(logFile, 'a');
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/.bin/tsx'), 'simulator/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, SIM_QUIET: '1' },
      // Neither a pipe nor a reference of the worker's: the worker exits when its files are
      // done, and the simulator lives on until the teardown.
      stdio: ['ignore', log, log],
    },
  );
  closeSync(log);
  child.unref();
  writeFileSync(pidFile, String(child.pid));
  const ended: { code?: number } = {};
  child.once('exit', (code) => {
    ended.code = code ?? -1;
  });
  const startedBy = Date.now() + 60_000;
  while (!(await answers(health))) {
    if (ended.code !== undefined || Date.now() > startedBy) {
      throw new Error(
        `The simulator on port ${port} did not start${ended.code !== undefined ? ` (exit ${ended.code})` : ''}:\n${readFileSync(logFile, 'utf8')}`,
      );
    }
    await sleep(100);
  }
}

// Jest loads this module anew for each test file: one start-up check per file.
let holding = false;

/**
 * Call at the top of a test file that talks to the simulator; the control client
 * (`jestSim`) calls it. The worker's simulator is up before the file's first test.
 * A second call in the same file adds nothing.
 */
export function holdSimulator(): void {
  if (holding) return;
  holding = true;
  beforeAll(startWorkerSimulator, 90_000);
}
