// The browser talks to the same SDK over WebSocket.
export {
  closeRealtime,
  holdRealtime,
  onRealtimeLoadFailure,
  realtime,
  retryRealtime,
} from './lazyRealtime';
export { dbPath, idSegment, keySegment } from './paths';
export type { RealtimeDatabase, Unsubscribe } from './types';
