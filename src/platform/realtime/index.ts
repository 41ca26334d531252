// Phones use the Firebase JS SDK too: it needs no native module for the database.
export {
  closeRealtime,
  holdRealtime,
  onRealtimeLoadFailure,
  realtime,
  retryRealtime,
} from './lazyRealtime';
export { dbPath, idSegment, keySegment } from './paths';
export type { RealtimeDatabase, Unsubscribe } from './types';
