import type { RealtimeDatabase, Unsubscribe } from './types';

type Backend = { realtime: RealtimeDatabase; closeRealtime(): Promise<void> };

// The database client is large and no first screen needs it: it is fetched when the
// first listener or write comes. Phone builds have it in place (see settled.ts).
let backend: PromiseLike<Backend> | undefined;
function load(): PromiseLike<Backend> {
  backend ??= import('../firebase/clients').then(
    (loaded) => loaded,
    (err: unknown) => {
      backend = undefined;
      throw err;
    },
  );
  return backend;
}

/** Attaches a listener once the client is here; an unsubscribe before that attaches nothing. */
function listen(attach: (db: RealtimeDatabase) => Unsubscribe): Unsubscribe {
  let detach: Unsubscribe | undefined;
  let gone = false;
  load().then(
    ({ realtime }) => {
      if (!gone) detach = attach(realtime);
    },
    () => undefined,
  );
  return () => {
    gone = true;
    detach?.();
    detach = undefined;
  };
}

async function write<T>(run: (db: RealtimeDatabase) => Promise<T>): Promise<T> {
  const { realtime } = await load();
  return run(realtime);
}

// What the SDK's serverTimestamp() gives: the server puts its own time in its place.
const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' });

export const realtime: RealtimeDatabase = {
  onValue: (path, listener) => listen((db) => db.onValue(path, listener)),
  onChildAdded: (path, listener, options) =>
    listen((db) => db.onChildAdded(path, listener, options)),
  onChildRemoved: (path, listener, options) =>
    listen((db) => db.onChildRemoved(path, listener, options)),
  push: (path, value) => write((db) => db.push(path, value)),
  set: (path, value) => write((db) => db.set(path, value)),
  update: (path, fields) => write((db) => db.update(path, fields)),
  remove: (path) => write((db) => db.remove(path)),
  serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
};

/** Closes the connection so a test process can exit. */
export async function closeRealtime(): Promise<void> {
  if (!backend) return;
  const { closeRealtime: close } = await backend;
  await close();
}
