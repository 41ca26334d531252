// A client of the simulator's control API, shared by the Jest and browser suites.
import { holdSimulator } from './holdSimulator';

export type SimRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  time: number;
};

export type ReplyOverride = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
  /** The real handler acts first; `body` or `raw` replaces its reply. */
  handlerRuns?: boolean;
};

/** The backend acts on the next such request, but its reply is lost: a 502 with no body. */
export const lostReply = (method: string, path: string): ReplyOverride => ({
  method,
  path,
  status: 502,
  raw: '',
  handlerRuns: true,
  times: 1,
});

export function simControl(baseUrl: string) {
  async function call(method: string, path: string, body?: unknown) {
    const res = await fetch(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`simulator ${method} ${path}: HTTP ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  return {
    reset: () => call('POST', '/__sim/reset'),
    reply: (override: ReplyOverride) => call('POST', '/__sim/replies', override),
    state: (patch: Record<string, unknown>) => call('PATCH', '/__sim/state', patch),
    requests: (path?: string): Promise<SimRequest[]> =>
      call('GET', `/__sim/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
    clearRequests: () => call('DELETE', '/__sim/requests'),
    /** The next `checks` status checks of a paid e-wallet debit answer "pending". */
    speedcashPending: (checks: number) => call('POST', '/__sim/speedcash/pending', { checks }),
    dbSet: (path: string, value: unknown) => call('PUT', `/__sim/db/${path}`, value),
    dbGet: (path: string) => call('GET', `/__sim/db/${path}`),
    customer: (id: number) => call('GET', `/__sim/customers/${id}`),
    /** The simulated driver: settings (`pace: 'manual'` for single steps), then moves. */
    driver: (settings: Record<string, unknown>) => call('POST', '/__sim/driver', settings),
    driverState: () => call('GET', '/__sim/driver'),
    driverAccept: () => call('POST', '/__sim/driver/accept', {}),
    driverStep: (count = 1) => call('POST', '/__sim/driver/step', { count }),
    driverStatus: (status: number) => call('POST', '/__sim/driver/status', { status }),
    /** A new broadcast for one customer, raising the customer's broadcast flag. */
    broadcast: (customerId: number, fields: { title?: string; message?: string; image?: string }) =>
      call('POST', '/__sim/messages', { customer_id: customerId, ...fields }),
  };
}

/**
 * The control client of the Jest worker's own simulator, which is up before the first
 * test of the file that asks for it (see holdSimulator.ts).
 */
export const jestSim = () => {
  holdSimulator();
  return simControl(`http://127.0.0.1:${process.env.SIM_HTTP_PORT}`);
};
