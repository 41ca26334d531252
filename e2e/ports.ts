// Ports of the browser suite, apart from those of `npm start` and of Jest.
// PELVO_PORT_OFFSET moves them, so that two checkouts can run their suites side by side.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const port = (base: number) => String(base + offset);

/** Workers of the browser suite; each runs against a simulator of its own. */
export const e2eWorkers = 4;

/**
 * The simulator of worker `slot` (Playwright's TEST_PARALLEL_INDEX, from 0), ten ports up
 * from the slot before it, as Jest's workers are (jest/testPorts.js). Both web builds are built with slot 0's and serve every worker:
 * each page is told its own worker's ports (see fixtures.ts).
 */
export function simulatorPorts(slot: number) {
  return {
    SIM_HTTP_PORT: port(28787 + slot * 10),
    SIM_RTDB_PORT: port(29000 + slot * 10),
    SIM_STORAGE_PORT: port(29199 + slot * 10),
  };
}

/** This process's slot: a worker's own, 0 in the runner (which builds the app). */
export const workerSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;

export const e2ePorts = { WEB_PORT: port(28081), ...simulatorPorts(workerSlot) };

/** The build that takes the Android road, the default of the browser. */
export const webUrl = `http://127.0.0.1:${e2ePorts.WEB_PORT}`;
/** The same app built to take the iOS road. */
export const iosWebPort = port(28082);
export const iosWebUrl = `http://127.0.0.1:${iosWebPort}`;
export const simUrl = `http://127.0.0.1:${e2ePorts.SIM_HTTP_PORT}`;
