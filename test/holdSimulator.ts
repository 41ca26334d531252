import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Each Jest worker has ports of its own for the simulator (jest/testPorts.js). A file
// that talks to the simulator starts one there before its first test, which runs until
// the worker's next file begins (or Jest's global teardown), so each such file has a
// simulator to itself, fresh; and a file that talks to it without asking finds none on
// any run, rather than on the runs where an earlier file of its worker left one.

const root = resolve(__dirname, '..');
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function startSimulator(): Promise<void> {
  const runDir = process.env.PELVO_JEST_RUN_DIR;
  if (!runDir) throw new Error('PELVO_JEST_RUN_DIR is unset: run the tests through Jest');
  const port = process.env.SIM_HTTP_PORT;
  const health = `http://127.0.0.1:${port}/__sim/health`;
  const pidFile = join(runDir, `simulator-${port}.pid`);
  // Left over by a run that was killed before its teardown: used as it is.
  if (await answers(health)) return;

  const logFile = join(runDir, `simulator-${port}.log`);
  const log = openSync(logFile, 'a');
  // Node itself with tsx's loader, not tsx's command, which runs the simulator in a child
  // process of its own: the process id noted here is then the one that holds the ports.
  const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_QUIET: '1' },
    // No pipe to the worker: nothing of the simulator keeps the worker from exiting.
    stdio: ['ignore', log, log],
  });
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

/**
 * Stops the simulator that an earlier file of this worker started, if one runs. Jest's
 * set-up (jest/setup.ts) calls it before each file's own hooks: after a file's last
 * hook, which may still talk to the simulator, and before the next file begins.
 */
export async function stopWorkerSimulator(): Promise<void> {
  const pidFile = join(
    process.env.PELVO_JEST_RUN_DIR ?? '',
    `simulator-${process.env.SIM_HTTP_PORT}.pid`,
  );
  let pid: number;
  try {
    pid = Number(readFileSync(pidFile, 'utf8'));
  } catch {
    return;
  }
  if (pid > 0 && alive(pid)) {
    process.kill(pid, 'SIGTERM');
    const killAt = Date.now() + 5000;
    while (alive(pid)) {
      if (Date.now() > killAt) process.kill(pid, 'SIGKILL');
      await sleep(50);
    }
  }
  rmSync(pidFile, { force: true });
}

// Jest loads this module anew for each test file: one simulator per file.
let holding = false;

/**
 * Call at the top of a test file that talks to the simulator; the control client
 * (`jestSim`) and the simulator's own HTTP helpers call it. A simulator of the file's
 * own is up before its first test. A second call in the same file adds nothing.
 */
export function holdSimulator(): void {
  if (holding) return;
  holding = true;
  beforeAll(startSimulator, 90_000);
}
