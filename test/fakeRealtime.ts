// An in-memory stand-in for src/platform/realtime, for component tests that need to
// see exactly what a screen writes and to make a write fail. Listeners follow the
// tree the way the database reports it (limitToLast windows are not modelled).
import type { RealtimeDatabase } from '@/platform/realtime';

type Tree = Record<string, unknown>;
type ChildListener = (key: string, value: unknown) => void;

/**
 * resolveTime recognises this object by identity, so an equal copy would be stored as plain data.
 */
export const SERVER_TIME = { '.sv': 'timestamp' };

export function fakeRealtime() {
  let root: Tree = {};
  let counter = 0;
  const values = new Map<string, Set<(value: unknown) => void>>();
  const added = new Map<string, Set<ChildListener>>();
  const removed = new Map<string, Set<ChildListener>>();
  /** Writes that will fail next, by kind. */
  const failNext: { push: number; set: number; update: number; remove: number } = {
    push: 0,
    set: 0,
    update: 0,
    remove: 0,
  };

  const segments = (path: string) => path.split('/').filter(Boolean);
  // Gives null, not undefined, for a path that leads nowhere; a stored 0, false or empty string is
  // returned as it is.
  const read = (path: string): unknown =>
    segments(path).reduce<unknown>(
      (node, key) => (node && typeof node === 'object' ? (node as Tree)[key] : undefined),
      root,
    ) ?? null;
  const children = (path: string): Tree => {
    const node = read(path);
    return node && typeof node === 'object' ? (node as Tree) : {};
  };

  // Each change to the tree ends here. The children of watched paths are noted first, the new tree
  // is built on a clone, and listeners run only after `root` is swapped: removed keys, then added
  // keys in sorted order, then values. A new value under an existing key reaches no child listener
  // of that parent, while value listeners run after every write, whatever its path.
  function write(path: string, value: unknown) {
    const keys = segments(path);
    const before = new Map([...added.keys(), ...removed.keys()].map((p) => [p, children(p)]));
    const next: Tree = structuredClone(root);
    let node = next;
    // Creates missing parents and replaces a plain value in the way: writing 'a/b' where a is 5
    // turns a into an object holding b.
    for (const key of keys.slice(0, -1)) {
      if (!node[key] || typeof node[key] !== 'object') node[key] = {};
      node = node[key] as Tree;
    }
    const last = keys[keys.length - 1];
    if (value === null || value === undefined) delete node[last];
    else node[last] = structuredClone(value);
    root = next;
    for (const [p, old] of before) {
      const now = children(p);
      for (const k of Object.keys(old))
        if (!(k in now)) removed.get(p)?.forEach((l) => l(k, old[k]));
      for (const k of Object.keys(now).sort()) {
        if (!(k in old)) added.get(p)?.forEach((l) => l(k, now[k]));
      }
    }
    for (const [p, listeners] of values) listeners.forEach((l) => l(read(p)));
  }

  // Uses up one planned failure: with failNext.push at 2, the next two pushes throw and the third
  // is stored.
  const fail = (kind: keyof typeof failNext) => {
    if (failNext[kind] <= 0) return false;
    failNext[kind] -= 1;
    return true;
  };
  const subscribe = <L>(map: Map<string, Set<L>>, path: string, listener: L) => {
    if (!map.has(path)) map.set(path, new Set());
    map.get(path)!.add(listener);
    return () => void map.get(path)?.delete(listener);
  };
  const resolveTime = (value: unknown): unknown => {
    if (value === SERVER_TIME) return 1_800_000_000_000;
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTime(v)]));
    }
    return value;
  };

  const db: RealtimeDatabase = {
    onValue(path, listener) {
      const off = subscribe(values, path, listener);
      // Reports the current value before returning, null for a missing node, so a listener runs
      // once even if nothing is ever written.
      listener(read(path));
      return off;
    },
    onChildAdded(path, listener) {
      const off = subscribe(added, path, listener);
      const now = children(path);
      for (const k of Object.keys(now).sort()) listener(k, now[k]);
      return off;
    },
    onChildRemoved: (path, listener) => subscribe(removed, path, listener),
    async push(path, value) {
      if (fail('push')) throw new Error('permission_denied');
      counter += 1;
      // Padding keeps sorted order equal to push order: -K000002 comes before -K000010, whereas
      // unpadded 10 would sort before 2. A push that fails has already thrown and uses up no
      // number.
      const key = `-K${String(counter).padStart(6, '0')}`;
      write(`${path}/${key}`, resolveTime(value));
      return key;
    },
    async set(path, value) {
      if (fail('set')) throw new Error('permission_denied');
      write(path, resolveTime(value));
    },
    async update(path, fields) {
      if (fail('update')) throw new Error('permission_denied');
      // Merges one level deep: { b: 2 } onto { a: 1, b: 0 } gives { a: 1, b: 2 }, and a nested
      // object is replaced whole.
      const current = read(path);
      const base = current && typeof current === 'object' ? (current as Tree) : {};
      write(path, { ...base, ...(resolveTime(fields) as Tree) });
    },
    async remove(path) {
      if (fail('remove')) throw new Error('permission_denied');
      write(path, null);
    },
    serverTimestamp: () => SERVER_TIME,
  };

  return {
    db,
    failNext,
    read,
    /** Sets a node as the other side would (the driver app, the server). */
    seed: (path: string, value: unknown) => write(path, value),
  };
}

// A stand-in for src/platform/realtime that keeps each value listener by path, so a
// test can play the server's writes and see which nodes a screen follows.
export const realtimeListeners = new Map<string, (value: unknown) => void>();

export function fakeRealtimeModule() {
  return {
    ...jest.requireActual('@/platform/realtime/paths'),
    realtime: {
      onValue: (path: string, listener: (value: unknown) => void) => {
        // Holds one listener per path, so a later subscription to the same path takes the earlier
        // one's place. Nothing is reported on subscribing: a value arrives when the test calls the
        // stored listener.
        realtimeListeners.set(path, listener);
        return () => realtimeListeners.delete(path);
      },
    },
  };
}
