import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Jest runs test files in parallel workers, all against the one simulator that its
// global set-up starts. A file that resets the simulator or relies on its state holds
// this lock from before its first test to after its last, so such files take turns.
const LOCK = join(tmpdir(), `pelvo-sim-${process.env.SIM_HTTP_PORT}.lock`);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function ownerGone(): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(LOCK, 'utf8'));
  } catch {
    return false;
  }
  // Empty while its owner is still writing its process id.
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function release(): void {
  try {
    unlinkSync(LOCK);
  } catch {
    // already gone
  }
}

async function acquire(): Promise<void> {
  for (;;) {
    try {
      const fd = openSync(LOCK, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    // A worker that crashed while holding it leaves the file behind.
    if (ownerGone()) release();
    else await sleep(50);
  }
}

// Jest loads this module anew for each test file: one hold per file.
let holding = false;

/**
 * Call at the top of a test file that needs the shared simulator to itself; the
 * control client (`jestSim`) calls it, so every file that resets or seeds the
 * simulator holds it. A second call in the same file adds nothing.
 */
export function holdSimulator(): void {
  if (holding) return;
  holding = true;
  let held = false;
  beforeAll(async () => {
    await acquire();
    held = true;
  }, 120_000);
  afterAll(() => {
    if (held) release();
  });
}
