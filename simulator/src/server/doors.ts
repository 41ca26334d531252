import { posix } from 'node:path';

// Who may talk to the simulator. It listens on loopback only, but any web page open in
// the developer's browser can send requests there too, and a browser sends a simple
// request (a form post, a `no-cors` fetch) without asking first. So every request that
// names a page origin other than the app's own is refused whatever its method, the
// control API refuses every request that names a page origin at all, and a request
// whose Host is not a loopback name (a DNS-rebinding page) is refused outright. The
// HTTP port and the file store's port keep the same doors.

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

/**
 * The path a router would match: percent-escapes decoded, dot segments and doubled
 * slashes resolved, so that `/%5F%5Fsim/requests` and `/api/../__sim/reset` are seen
 * for the control routes they reach. Null when it does not decode.
 */
export function routePath(url: string): string | null {
  const raw = url.split('?')[0].split('#')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return posix.normalize(`/${decoded.replace(/\\/g, '/')}`).replace(/\/+$/, '') || '/';
}

/** Whether a path (as `routePath` gives it) is one of the control API's, in any letter case. */
export function isControlPath(path: string): boolean {
  const lower = path.toLowerCase();
  return lower === '/__sim' || lower.startsWith('/__sim/');
}

export type DoorRequest = { host?: string; origin?: string | string[]; url: string };

/**
 * What the doors do with a request: `refuse` (403), `unreadable` (400: a path that does
 * not decode), `cors` (a page of the app: answer with its origin) or `plain` (no page
 * origin: a tool outside the browser, or a page asking for a picture).
 */
export function doorFor(
  req: DoorRequest,
  appOrigins: readonly string[],
): 'refuse' | 'unreadable' | 'cors' | 'plain' {
  if (!isLoopbackHost(req.host)) return 'refuse';
  const path = routePath(req.url);
  if (path === null) return 'unreadable';
  if (req.origin === undefined) return 'plain';
  // Two Origin headers, or `null` (a sandboxed or privacy-hidden page), name no app page.
  if (typeof req.origin !== 'string' || !appOrigins.includes(req.origin)) return 'refuse';
  return isControlPath(path) ? 'refuse' : 'cors';
}
