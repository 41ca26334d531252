// The bench's servers: each runs in a process group of its own, since npx does not pass
// a signal on to the node process it starts, so the whole group is stopped at the end.
import type { ChildProcess } from 'node:child_process';

/** Waits until `url` answers with a success status (about a minute at most). */
export async function waitFor(url: string) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`not up: ${url}`);
}

/** Stops every server's process group; one already gone is passed over. */
export function stopServers(servers: readonly ChildProcess[]) {
  for (const s of servers) {
    try {
      if (s.pid) process.kill(-s.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
