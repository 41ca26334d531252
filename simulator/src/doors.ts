// Who may talk to the simulator. It listens on loopback only, but any web page open in
// the developer's browser can send requests there too: so only the app's own pages get
// CORS answers, the control API and the request log get none, and a request whose Host
// is not a loopback name (a DNS-rebinding page) is refused outright.

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins of web pages served on these loopback ports. */
export function loopbackOrigins(ports: readonly (string | number)[]): string[] {
  return ports.flatMap((port) => LOOPBACK_NAMES.map((name) => `http://${name}:${port}`));
}

/** Whether a Host header names this machine's loopback, whatever the port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_NAMES.includes(name.toLowerCase());
}

/**
 * The web ports of the app: `SIM_APP_PORTS` (comma-separated) when set, else the web
 * app's own `WEB_PORT` of `npm start` (8081 by default).
 */
export function appPortsFromEnv(env: NodeJS.ProcessEnv): string[] {
  const raw = env.SIM_APP_PORTS || env.WEB_PORT || '8081';
  return raw
    .split(',')
    .map((port) => port.trim())
    .filter((port) => /^\d{1,5}$/.test(port));
}

/** Whether a page of this origin may open a realtime connection (none given: not a browser). */
export function mayConnect(origin: string | undefined, allowed: readonly string[]): boolean {
  return origin === undefined || allowed.includes(origin);
}
