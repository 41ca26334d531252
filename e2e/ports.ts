// Ports of the browser suite, apart from those of `npm start` and of Jest.
// PELVO_PORT_OFFSET moves them, so that two checkouts can run their suites side by side.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const port = (base: number) => String(base + offset);

export const e2ePorts = {
  WEB_PORT: port(28081),
  SIM_HTTP_PORT: port(28787),
  SIM_RTDB_PORT: port(29000),
  SIM_STORAGE_PORT: port(29199),
};

/** The build that takes the Android road, the default of the browser. */
export const webUrl = `http://127.0.0.1:${e2ePorts.WEB_PORT}`;
/** The same app built to take the iOS road. */
export const iosWebPort = port(28082);
export const iosWebUrl = `http://127.0.0.1:${iosWebPort}`;
export const simUrl = `http://127.0.0.1:${e2ePorts.SIM_HTTP_PORT}`;
