// Ports of the browser suite, apart from those of `npm start` and of Jest.
export const e2ePorts = {
  WEB_PORT: '28081',
  SIM_HTTP_PORT: '28787',
  SIM_RTDB_PORT: '29000',
  SIM_STORAGE_PORT: '29199',
};

/** The build that takes the Android road, the default of the browser. */
export const webUrl = `http://127.0.0.1:${e2ePorts.WEB_PORT}`;
/** The same app built to take the iOS road. */
export const iosWebPort = '28082';
export const iosWebUrl = `http://127.0.0.1:${iosWebPort}`;
export const simUrl = `http://127.0.0.1:${e2ePorts.SIM_HTTP_PORT}`;
