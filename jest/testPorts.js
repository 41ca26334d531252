// Ports of the simulator that the Jest suite starts; apart from the ones of
// `npm start` and of the browser suite so that all three can run at once.
// PELVO_PORT_OFFSET moves them, so that two checkouts can run their suites side by side.
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const port = (base) => String(base + offset);

module.exports = {
  SIM_HTTP_PORT: port(38787),
  SIM_RTDB_PORT: port(39000),
  SIM_STORAGE_PORT: port(39199),
  // The web port a page of the app would have in this suite: the one origin the
  // simulator answers with CORS (Jest's own requests send no origin at all).
  SIM_APP_PORTS: port(38081),
};
