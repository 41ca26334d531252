/** @jest-environment node */

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  limitToLast,
  onChildAdded,
  onChildRemoved,
  onValue,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  update,
  type Database,
  type DatabaseReference,
  type Query,
  type Unsubscribe,
} from 'firebase/database';

import { eventually } from './eventually';
import { holdSimulator } from '../../test/holdSimulator';

holdSimulator();

const port = Number(process.env.SIM_RTDB_PORT);
/**
 * The time in the path keeps a run away from nodes that an earlier, interrupted run may have left
 * behind.
 */
const root = `realtime-test/${Date.now()}`;
const apps: FirebaseApp[] = [];
const dbs: Database[] = [];

/**
 * Each client needs its own app name, since Firebase keeps one app per name. With two apps the
 * reader has its own connection and learns of a write only through the server, not from the
 * writer's local cache. The emulator must be connected before the database is first used.
 */
function client(name: string): Database {
  const app = initializeApp(
    { projectId: 'pelvo-sim', databaseURL: `http://127.0.0.1:${port}?ns=pelvo-sim` },
    name,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  apps.push(app);
  dbs.push(db);
  return db;
}

const writer = client('realtime-writer');
const reader = client('realtime-reader');

// The order matters: the remove needs a live connection, so the clients go offline after it, and
// the apps are deleted last.
afterAll(async () => {
  await remove(ref(writer, root));
  dbs.forEach(goOffline);
  await Promise.all(apps.map(deleteApp));
});

type Seen = { kind: 'value' | 'added' | 'removed'; key: string | null; val: unknown };
/**
 * A watch starts its listeners, adds each event to `seen` in order of arrival, and returns the
 * functions that stop them.
 */
type Watch = (target: DatabaseReference, seen: Seen[]) => Unsubscribe[];

const byValue: Watch = (target, seen) => [
  onValue(target, (s) => void seen.push({ kind: 'value', key: s.key, val: s.val() })),
];

/**
 * Both listeners are put on the same view of the node, so additions and removals are reported for
 * one and the same window of children.
 */
const childrenOf =
  (view: (target: DatabaseReference) => Query): Watch =>
  (target, seen) => [
    onChildAdded(view(target), (s) => void seen.push({ kind: 'added', key: s.key, val: s.val() })),
    onChildRemoved(view(target), (s) => {
      seen.push({ kind: 'removed', key: s.key, val: s.val() });
    }),
  ];

const byChildren = childrenOf((target) => target);
const byLastTwo = childrenOf((target) => query(target, limitToLast(2)));

/**
 * Gives undefined while no value event has arrived, which is different from null, the value of an
 * absent node.
 */
const lastValue = (seen: Seen[]) => seen.filter((s) => s.kind === 'value').at(-1)?.val;

type Case = {
  name: string;
  watch: Watch;
  before: object;
  /** How many events the reader gets for `before`, so the write lands after them. */
  initial: number;
  /**
   * What the write resolves to is handed to check as `written`. The push cases use this to pass on
   * the new key, which cannot be known beforehand.
   */
  write: (target: DatabaseReference) => Promise<unknown>;
  check: (seen: Seen[], written: unknown) => void;
};

const cases: Case[] = [
  {
    name: 'set, seen by a value listener',
    watch: byValue,
    before: { a: 1 },
    initial: 1,
    write: (t) => set(t, { a: 2, b: 'x' }),
    check: (seen) => expect(lastValue(seen)).toEqual({ a: 2, b: 'x' }),
  },
  {
    name: 'update, merged into the node',
    watch: byValue,
    before: { a: 1 },
    initial: 1,
    // Only b is written, so the a in the expected value shows that update leaves the other
    // children in place, where set would have dropped them.
    write: (t) => update(t, { b: 2 }),
    check: (seen) => expect(lastValue(seen)).toEqual({ a: 1, b: 2 }),
  },
  {
    name: 'remove, seen as null',
    watch: byValue,
    before: { a: 1 },
    initial: 1,
    write: (t) => remove(t),
    check: (seen) => expect(lastValue(seen)).toBeNull(),
  },
  {
    name: 'serverTimestamp, arriving as a number',
    watch: byValue,
    before: { a: 1 },
    initial: 1,
    // The SDK sends a placeholder that the server has to replace with its own clock. The reader
    // must therefore get a plain number, and one within a minute of now, which also rules out a
    // value in seconds.
    write: (t) => set(t, { at: serverTimestamp() }),
    check: (seen) => {
      const at = (lastValue(seen) as { at?: unknown } | undefined)?.at;
      expect(typeof at).toBe('number');
      expect(Math.abs((at as number) - Date.now())).toBeLessThan(60_000);
    },
  },
  {
    name: 'push, seen as child added',
    watch: byChildren,
    before: { k0: 'zero' },
    initial: 1,
    // push gives a reference that can also be awaited. Waiting for it makes sure the write is done
    // before the key is returned.
    write: async (t) => (await push(t, { n: 1 })).key,
    check: (seen, key) => expect(seen.at(-1)).toEqual({ kind: 'added', key, val: { n: 1 } }),
  },
  {
    name: 'remove of a child, seen as child removed',
    watch: byChildren,
    before: { k0: 'zero', k1: 'one' },
    initial: 2,
    write: (t) => remove(child(t, 'k1')),
    check: (seen) => expect(seen.at(-1)).toEqual({ kind: 'removed', key: 'k1', val: 'one' }),
  },
  {
    name: 'limitToLast(2): only the newest two, and a push moves the window',
    watch: byLastTwo,
    // A push key starts with the time of the push, so it sorts after these keys.
    before: { '-A1': 1, '-A2': 2, '-A3': 3 },
    initial: 2,
    write: async (t) => (await push(t, 4)).key,
    // The window starts as -A2 and -A3. The pushed child makes it -A3 and the new key, so one
    // child is added and -A2 is removed. Those two events may come in either order. The total of 4
    // also proves that -A1 was not reported.
    check: (seen, key) => {
      expect(seen.slice(0, 2).map((s) => [s.kind, s.key])).toEqual([
        ['added', '-A2'],
        ['added', '-A3'],
      ]);
      expect(seen.slice(2)).toEqual(
        expect.arrayContaining([
          { kind: 'added', key, val: 4 },
          { kind: 'removed', key: '-A2', val: 2 },
        ]),
      );
      expect(seen).toHaveLength(4);
    },
  },
];

describe('two SDK clients see each other through the realtime database', () => {
  let unsubscribe: Unsubscribe[] = [];
  // This runs after a failed test too, so no listener of one case stays attached during the next.
  afterEach(() => unsubscribe.forEach((u) => u()));

  it.each(cases)('$name', async ({ name, watch, before, initial, write, check }) => {
    // Every case gets a node of its own, named after it. Runs of other characters become one dash,
    // since a name may hold some that a path cannot: "update, merged into the node" turns into
    // "update-merged-into-the-node".
    const path = `${root}/${name.replace(/\W+/g, '-')}`;
    // The starting data is written before the reader listens, so it arrives as the first events
    // and their number is known.
    await set(ref(writer, path), before);

    const seen: Seen[] = [];
    unsubscribe = watch(ref(reader, path), seen);
    await eventually(() => expect(seen).toHaveLength(initial));

    const written = await write(ref(writer, path));
    await eventually(() => check(seen, written));
  });

  it('takes a write through the control API to a listening client', async () => {
    const path = `${root}/control-write`;
    const seen: Seen[] = [];
    unsubscribe = byValue(ref(reader, path), seen);
    // Nothing exists at this path yet, so the first event carries null. Waiting for it shows that
    // the listener is attached before the write is made.
    await eventually(() => expect(seen).toHaveLength(1));
    const res = await fetch(`http://127.0.0.1:${process.env.SIM_HTTP_PORT}/__sim/db/${path}`, {
      method: 'PUT',
      body: JSON.stringify({ live: true }),
    });
    expect(res.status).toBe(200);
    await eventually(() => expect(lastValue(seen)).toEqual({ live: true }));
  });
});
