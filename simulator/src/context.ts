import type { ChatPeer } from './driver/chatPeer';
import type { ReplyOverrides } from './control/overrides';
import type { RealtimeDatabase } from './realtime/realtime';
import type { RequestLog } from './server/requestLog';
import type { BackendState, Seed } from './state';

/** Everything the HTTP routes share; one per running simulator. */
export type SimContext = {
  seed: Seed;
  state: BackendState;
  overrides: ReplyOverrides;
  requests: RequestLog;
  realtime: RealtimeDatabase;
  /** The driver's side of trip chats. */
  chatPeer: ChatPeer;
};
