// Ports of the browser suite, apart from those of `npm start` and of Jest.
export const e2ePorts = {
  WEB_PORT: '28081',
  SIM_HTTP_PORT: '28787',
  SIM_RTDB_PORT: '29000',
  SIM_STORAGE_PORT: '29199',
};

export const webUrl = `http://127.0.0.1:${e2ePorts.WEB_PORT}`;
export const simUrl = `http://127.0.0.1:${e2ePorts.SIM_HTTP_PORT}`;
