const { readdirSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Stops `pid` (not a child of this process: a worker started it) and waits for it to end. */
async function stop(pid) {
  if (!alive(pid)) return;
  process.kill(pid, 'SIGTERM');
  const killAt = Date.now() + 5000;
  while (alive(pid)) {
    if (Date.now() > killAt) process.kill(pid, 'SIGKILL');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Stops the simulators that the workers started (see globalSetup.js).
module.exports = async () => {
  const dir = process.env.PELVO_JEST_RUN_DIR;
  if (!dir) return;
  const pids = readdirSync(dir)
    .filter((name) => name.endsWith('.pid'))
    .map((name) => Number(readFileSync(path.join(dir, name), 'utf8')))
    .filter((pid) => pid > 0);
  await Promise.all(pids.map(stop));
  rmSync(dir, { recursive: true, force: true });
};
