import { loadGate } from '@/platform/modules';

import type { RealtimeDatabase, Unsubscribe } from './types';

type Backend = { realtime: RealtimeDatabase; closeRealtime(): Promise<void> };

// The database client is large and no first screen needs it: it is fetched when the
// first listener or write comes, and not while a screen holds it back (the home screen,
// until its pickup address has painted). Phone builds have it in place (see settled.ts).
const gate = loadGate();
let backend: PromiseLike<Backend> | undefined;
function load(): PromiseLike<Backend> {
  if (backend) return backend;
  const loading: PromiseLike<Backend> = gate.through(() => import('../firebase/clients'));
  backend = loading;
  // Forgotten once it fails, so the next use fetches it again. (On phones the import
  // has settled already, and this runs at once.)
  loading.then(undefined, () => {
    if (backend === loading) backend = undefined;
  });
  return loading;
}

// Listeners asked for before the client is here. A chunk that fails to arrive (a
// flaky line) keeps them waiting, never drops them: they attach when a retry brings it.
type Waiting = { attach: (db: RealtimeDatabase) => Unsubscribe; detach?: Unsubscribe };
const waiting = new Set<Waiting>();

let failed = false;
const failureListeners = new Set<(failed: boolean) => void>();

function setFailed(value: boolean) {
  if (failed === value) return;
  failed = value;
  for (const listener of [...failureListeners]) listener(value);
}

function attachWaiting() {
  load().then(
    ({ realtime }) => {
      setFailed(false);
      for (const entry of [...waiting]) {
        waiting.delete(entry);
        entry.detach = entry.attach(realtime);
      }
    },
    () => {
      if (waiting.size > 0) setFailed(true);
    },
  );
}

/**
 * Holds the client's fetch back until the function returned is called: listeners and
 * writes asked for meanwhile wait, and attach (or are sent) once it has arrived.
 */
export function holdRealtime(): () => void {
  return gate.hold();
}

/** Whether listeners wait for a database client that failed to load; told at each change. */
export function onRealtimeLoadFailure(listener: (failed: boolean) => void): Unsubscribe {
  failureListeners.add(listener);
  listener(failed);
  return () => {
    failureListeners.delete(listener);
  };
}

/** Fetches the database client again; the listeners still waiting attach once it is here. */
export function retryRealtime(): void {
  attachWaiting();
}

/** Attaches a listener once the client is here; an unsubscribe before that attaches nothing. */
function listen(attach: (db: RealtimeDatabase) => Unsubscribe): Unsubscribe {
  const entry: Waiting = { attach };
  waiting.add(entry);
  attachWaiting();
  return () => {
    waiting.delete(entry);
    if (waiting.size === 0) setFailed(false);
    entry.detach?.();
    entry.detach = undefined;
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
