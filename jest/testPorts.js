// Ports of the simulators that the Jest suite starts; apart from the ones of
// `npm start` and of the browser suite so that all three can run at once.
// PELVO_PORT_OFFSET moves them, so that two checkouts can run their suites side by side.
// Each Jest worker (JEST_WORKER_ID 1, 2, ...) has a simulator of its own, one port up
// from the worker before it; outside a worker (Jest's own process) the first worker's.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;

function simulatorPorts(worker = Number(process.env.JEST_WORKER_ID ?? 1) || 1) {
  const port = (base) => String(base + offset + worker - 1);
  return {
    SIM_HTTP_PORT: port(38787),
    SIM_RTDB_PORT: port(39000),
    SIM_STORAGE_PORT: port(39199),
    // The web port a page of the app would have in this suite: the one origin the
    // simulator answers with CORS (Jest's own requests send no origin at all). No
    // server listens on it, so every worker's simulator names the same one.
    SIM_APP_PORTS: String(38081 + offset),
  };
}

module.exports = { simulatorPorts };
