// The listens of the realtime database's wire protocol, answered here rather than by
// firebase-server. That server sends a listener the whole node again on every change
// and ignores a query's limit, so a client following the newest 50 messages of a chat
// got every message ever written, each time one was added, and kept them all in its
// cache; it also never ends a listen. Here a listener gets its node once, then only
// the children that changed (a merge, with null for a child gone), and a query
// `limitToLast`/`limitToFirst` (ordered by key) gets only the children in its window.
// Everything else (writes, auth, other queries) still goes to firebase-server, except
// a write that the backend would refuse (`RefuseWrite`), answered "permission_denied"
// as the real database answers a write its rules do not allow.

type Snapshot = { exportVal(): unknown };
export type ServerRef = {
  child(path: string): ServerRef;
  on(event: 'value', listener: (snap: Snapshot | null) => void): unknown;
  off(event: 'value', listener: (snap: Snapshot | null) => void): void;
};
type Socket = {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  send(text: string): void;
};
type SocketServer = {
  listeners(event: 'connection'): ((ws: Socket) => void)[];
  removeAllListeners(event: 'connection'): unknown;
  on(event: 'connection', listener: (ws: Socket) => void): unknown;
};

type Query = { l?: number; vf?: 'l' | 'r' };
type Listen = {
  r?: number;
  a: string;
  b: { p?: string; q?: Record<string, unknown>; t?: number; d?: unknown };
};

/** Whether a client's write (a put or a merge of `value` at `path`) is refused. */
export type RefuseWrite = (path: string, value: unknown, merge: boolean) => boolean;

const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;

/** The database's key order: 32-bit integer keys first, by value, then text. */
export function compareKeys(a: string, b: string): number {
  const ai = INT_KEY.test(a) && Math.abs(Number(a)) <= 2 ** 31;
  const bi = INT_KEY.test(b) && Math.abs(Number(b)) <= 2 ** 31;
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const isNode = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A query this module answers: none, or a limit over the key order. */
export function supportedQuery(q: Record<string, unknown> | undefined): Query | null {
  if (!q) return {};
  const keys = Object.keys(q);
  if (keys.some((k) => !['l', 'vf', 'i'].includes(k))) return null;
  if (q.i !== undefined && q.i !== '.key') return null;
  if (q.l !== undefined && !(Number.isInteger(q.l) && (q.l as number) > 0)) return null;
  if (q.vf !== undefined && q.vf !== 'l' && q.vf !== 'r') return null;
  return { l: q.l as number | undefined, vf: q.vf as Query['vf'] };
}

/** What a listener of `query` sees of a node's value. */
export function windowOf(value: unknown, query: Query): unknown {
  if (query.l === undefined || !isNode(value)) return value ?? null;
  const keys = Object.keys(value)
    .filter((k) => k !== '.priority')
    .sort(compareKeys);
  const kept = query.vf === 'r' ? keys.slice(-query.l) : keys.slice(0, query.l);
  return Object.fromEntries(kept.map((k) => [k, value[k]]));
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The change from what a listener saw to the new view: a merge of the children that
 * changed (null for one gone) when both are nodes, the whole value otherwise, or
 * nothing when nothing changed.
 */
export function changeOf(
  before: unknown,
  after: unknown,
): { merge: Record<string, unknown> } | { value: unknown } | null {
  if (isNode(before) && isNode(after)) {
    const merge: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(after)) if (!same(before[k], v)) merge[k] = v;
    for (const k of Object.keys(before)) if (!(k in after)) merge[k] = null;
    return Object.keys(merge).length ? { merge } : null;
  }
  return same(before, after) ? null : { value: after };
}

function parse(data: unknown): { t?: string; d?: Listen } | null {
  const text = String(data);
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text) as { t?: string; d?: Listen };
  } catch {
    return null;
  }
}

const trim = (p: string | undefined) => (p ?? '').replace(/^\/+|\/+$/g, '');

/** Puts this module's listens in front of firebase-server's connection handler. */
export function serveListens(
  wss: SocketServer,
  base: ServerRef,
  maxFrameLength = 16384,
  refuseWrite: RefuseWrite = () => false,
): void {
  const handlers = wss.listeners('connection');
  wss.removeAllListeners('connection');
  wss.on('connection', (ws) => {
    const listens = new Map<string, () => void>();
    const send = (message: unknown) => {
      const payload = JSON.stringify(message);
      try {
        const frames = Math.ceil(payload.length / maxFrameLength);
        if (frames > 1) ws.send(String(frames));
        for (let i = 0; i < payload.length; i += maxFrameLength) {
          ws.send(payload.slice(i, i + maxFrameLength));
        }
      } catch {
        // the client has gone; its close ends the listens
      }
    };

    const listen = (request: Listen, query: Query) => {
      const path = trim(request.b.p);
      const key = `${path}|${JSON.stringify(request.b.q ?? {})}`;
      listens.get(key)?.();
      const tag = request.b.t;
      const ref = path ? base.child(path) : base;
      let seen: unknown;
      let first = true;
      const onValue = (snap: Snapshot | null) => {
        if (!snap) return;
        const view = windowOf(snap.exportVal(), query);
        const body = (b: Record<string, unknown>) =>
          send({
            t: 'd',
            d: {
              a: b.merge ? 'm' : 'd',
              b: { p: path, d: b.merge ?? b.value, ...(tag === undefined ? null : { t: tag }) },
            },
          });
        if (first) {
          first = false;
          body({ value: view });
          send({ t: 'd', d: { r: request.r, b: { s: 'ok', d: {} } } });
        } else {
          const change = changeOf(seen, view);
          if (change) body(change);
        }
        seen = view;
      };
      ref.on('value', onValue);
      listens.set(key, () => ref.off('value', onValue));
    };

    const answer = (data: unknown): boolean => {
      const message = parse(data);
      const request = message?.t === 'd' ? message.d : undefined;
      if (!request?.b) return false;
      if (
        (request.a === 'p' || request.a === 'm') &&
        refuseWrite(trim(request.b.p), request.b.d, request.a === 'm')
      ) {
        send({
          t: 'd',
          d: { r: request.r, b: { s: 'permission_denied', d: 'Permission denied' } },
        });
        return true;
      }
      if (request.a === 'n') {
        const key = `${trim(request.b.p)}|${JSON.stringify(request.b.q ?? {})}`;
        listens.get(key)?.();
        listens.delete(key);
        return true;
      }
      if (request.a !== 'q' && request.a !== 'l') return false;
      const query = supportedQuery(request.b.q);
      if (!query) return false;
      listen(request, query);
      return true;
    };

    ws.on('close', () => {
      for (const stop of listens.values()) stop();
      listens.clear();
    });
    // firebase-server reads the same socket, less the listens answered here.
    const socket = new Proxy(ws, {
      get(target, prop, receiver) {
        if (prop === 'on') {
          return (event: string, listener: (...args: unknown[]) => void) =>
            target.on(
              event,
              event === 'message'
                ? (...args: unknown[]) => {
                    if (!answer(args[0])) listener(...args);
                  }
                : listener,
            );
        }
        const value = Reflect.get(target, prop, receiver) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    for (const handler of handlers) handler(socket);
  });
}
