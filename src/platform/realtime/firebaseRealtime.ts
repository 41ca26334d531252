/*
 * Carries out the app's realtime database calls with the Firebase JS SDK. Every path goes through
 * one database object, made at first use, and snapshots are unwrapped so that listeners get plain
 * keys and values.
 */
import {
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
} from 'firebase/database';

import { databaseEmulator, firebaseApp } from '../firebase/app';
import type { ChildOptions, RealtimeDatabase } from './types';

let db: Database | null = null;

/**
 * The emulator has to be connected before the database is first used, so it happens right where
 * the object is made.
 */
function database(): Database {
  if (!db) {
    db = getDatabase(firebaseApp());
    if (databaseEmulator) connectDatabaseEmulator(db, databaseEmulator[0], databaseEmulator[1]);
  }
  return db;
}

/** The node, or the window of its last N children. */
function target(path: string, options?: ChildOptions) {
  // A limit of 0 counts as no limit and gives the whole node.
  const node = ref(database(), path);
  return options?.limitToLast ? query(node, limitToLast(options.limitToLast)) : node;
}

export const realtime: RealtimeDatabase = {
  onValue(path, listener) {
    return onValue(ref(database(), path), (snap) => listener(snap.val()));
  },
  onChildAdded(path, listener, options) {
    return onChildAdded(target(path, options), (snap) => listener(snap.key ?? '', snap.val()));
  },
  onChildRemoved(path, listener, options) {
    return onChildRemoved(target(path, options), (snap) => listener(snap.key ?? '', snap.val()));
  },
  async push(path, value) {
    // Without a value, `push` only makes a key on the device; the awaited `set` does the writing,
    // so a refused write rejects here and no key is returned.
    const child = push(ref(database(), path));
    await set(child, value);
    return child.key ?? '';
  },
  set: (path, value) => set(ref(database(), path), value),
  update: (path, fields) => update(ref(database(), path), fields),
  remove: (path) => remove(ref(database(), path)),
  serverTimestamp: () => serverTimestamp(),
};

/** Closes the connection so a test process can exit. */
export async function closeRealtime(): Promise<void> {
  if (!db) return;
  goOffline(db);
  db = null;
}
