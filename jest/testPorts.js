// Ports of the simulators that the Jest suite starts; apart from the ones of
// `npm start` and of the browser suite so that all three can run at once.
// PELVO_PORT_OFFSET moves them, so that two checkouts can run their suites side by side.
// Each Jest worker (JEST_WORKER_ID 1, 2, ...) has a simulator of its own, ten ports up
// from the worker before it; outside a worker (Jest's own process) the first worker's.
// Steps of ten keep every worker inside its offset's hundred, and never land one family
// of ports (their bases are 213 and 199 apart) on another of a neighbouring offset. All
// of them lie below Linux's range of ephemeral ports (32768 and up), where any outgoing
// connection on the machine could hold one when a simulator starts.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const MAX_WORKERS = 10;

function simulatorPorts(worker = Number(process.env.JEST_WORKER_ID ?? 1) || 1) {
  if (worker > MAX_WORKERS) {
    throw new Error(
      `At most ${MAX_WORKERS} Jest workers: each has ports of its own (testPorts.js)`,
    );
  }
  const port = (base) => String(base + offset + (worker - 1) * 10);
  return {
    SIM_HTTP_PORT: port(18787),
    SIM_RTDB_PORT: port(19000),
    SIM_STORAGE_PORT: port(19199),
    // The web port a page of the app would have in this suite: the one origin the
    // simulator answers with CORS (Jest's own requests send no origin at all). No
    // server listens on it, so every worker's simulator names the same one.
    SIM_APP_PORTS: String(38081 + offset),
  };
}

module.exports = { simulatorPorts, MAX_WORKERS };
