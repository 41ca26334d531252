import type { IncomingMessage } from 'node:http';

import FirebaseServer from 'firebase-server';

import { isLoopbackHost, mayConnect } from '../server/doors';
import { serveListens, type RefuseWrite, type ServerRef } from './realtimeListens';

// The server's own firebase 8 client holds the data; writes through it reach every
// connected app like any client's. Its write promises never settle because that
// client stays offline, so they are not awaited: the value is there at once.
type Snapshot = { val(): unknown };
type Ref = {
  set(value: unknown): Promise<void>;
  once(event: 'value'): Promise<Snapshot>;
  on(event: 'value', listener: (snap: Snapshot) => void): unknown;
  off(event: 'value', listener: (snap: Snapshot) => void): void;
  push(): { key: string | null };
};
type Internals = {
  app: { database(): { ref(path?: string): Ref }; delete(): Promise<void> };
  wss: { once(event: 'listening' | 'error', listener: (err?: Error) => void): void } & Parameters<
    typeof serveListens
  >[0];
  baseRef: ServerRef;
  maxFrameLength: number;
};

export type RealtimeDatabase = {
  read(path: string): Promise<unknown>;
  write(path: string, value: unknown): void;
  /** Follows a node's value as the clients change it; gives the unsubscribe function. */
  watch(path: string, listener: (value: unknown) => void): () => void;
  /** A new key that sorts after every key made before, as a client's push makes. */
  pushKey(path: string): string;
  /** From now on, clients' writes that `refuse` names are answered "permission_denied". */
  refuseWrites(refuse: RefuseWrite): void;
  close(): Promise<void>;
};

// Firebase keys cannot hold these; ".." and "." are refused with them.
const PLAIN_KEY = /^[^.#$[\]/\u0000-\u001f\u007f]+$/;

/** The node path as a list of keys, or null when a segment is no plain key. */
export function dbPath(path: string): string | null {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '';
  const keys = trimmed.split('/');
  return keys.every((k) => PLAIN_KEY.test(k)) ? keys.join('/') : null;
}

export async function startRealtimeDatabase(
  port: number,
  allowedOrigins: readonly string[] = [],
): Promise<RealtimeDatabase> {
  // The options reach the WebSocket server: a page of a foreign origin, or one that
  // reached loopback under another host name, is refused before the handshake.
  const verifyClient = ({ origin, req }: { origin?: string; req: IncomingMessage }) =>
    isLoopbackHost(req.headers.host) && mayConnect(origin || undefined, allowedOrigins);
  // The second argument is the name the server gives itself in the handshake.
  const server = new FirebaseServer({ port, address: '127.0.0.1', verifyClient }, '127.0.0.1');
  const internals = server as unknown as Internals;
  try {
    await new Promise<void>((resolve, reject) => {
      internals.wss.once('listening', () => resolve());
      internals.wss.once('error', (err) => reject(err));
    });
  } catch (err) {
    await internals.app.delete();
    throw err;
  }
  // Listeners get the changed children, and a query only its window (realtimeListens.ts).
  let refuse: RefuseWrite = () => false;
  serveListens(internals.wss, internals.baseRef, internals.maxFrameLength, (...write) =>
    refuse(...write),
  );
  const db = internals.app.database();
  const ref = (path: string) => (path ? db.ref(path) : db.ref());
  return {
    async read(path) {
      return (await ref(path).once('value')).val();
    },
    write(path, value) {
      // Throws at once on a value the database cannot hold (a key with "." and the like).
      ref(path)
        .set(value)
        .catch(() => undefined);
    },
    watch(path, listener) {
      const node = ref(path);
      const onValue = (snap: Snapshot) => listener(snap.val());
      node.on('value', onValue);
      return () => node.off('value', onValue);
    },
    refuseWrites(check) {
      refuse = check;
    },
    pushKey(path) {
      return ref(path).push().key ?? String(Date.now());
    },
    async close() {
      try {
        await server.close();
      } finally {
        await internals.app.delete();
      }
    },
  };
}
