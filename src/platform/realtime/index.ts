// Phones and the browser use the same Firebase JS SDK: it needs no native module for
// the database, and the browser talks to it over WebSocket.
export {
  closeRealtime,
  holdRealtime,
  onRealtimeLoadFailure,
  realtime,
  retryRealtime,
} from './lazyRealtime';
export { dbPath, idSegment, keySegment } from './paths';
export type { RealtimeDatabase, Unsubscribe } from './types';
