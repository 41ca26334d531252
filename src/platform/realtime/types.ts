export type Unsubscribe = () => void;

/** `limitToLast` keeps only the last N children by key. */
export type ChildOptions = { limitToLast?: number };

/** The realtime database as the app uses it: a few listeners and plain writes. */
export interface RealtimeDatabase {
  /** Called at once with the node's current value (null when absent), then on each change. */
  onValue(path: string, listener: (value: unknown) => void): Unsubscribe;
  /** Each existing child, then each new one; `limitToLast` keeps only the last N children. */
  onChildAdded(
    path: string,
    listener: (key: string, value: unknown) => void,
    options?: ChildOptions,
  ): Unsubscribe;
  /** With `limitToLast`, also each child that a newer one pushes out of the window. */
  onChildRemoved(
    path: string,
    listener: (key: string, value: unknown) => void,
    options?: ChildOptions,
  ): Unsubscribe;
  /** Adds a child under a new generated key and gives that key. */
  push(path: string, value: unknown): Promise<string>;
  set(path: string, value: unknown): Promise<void>;
  /** Writes the given fields and leaves the node's other fields alone. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /** A placeholder the server replaces with its own time, in ms since the epoch. */
  serverTimestamp(): object;
}
