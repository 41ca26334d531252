import type { ChatPeer } from './chatPeer';
import type { ReplyOverrides } from './overrides';
import type { RealtimeDatabase } from './realtime';
import type { RequestLog } from './requestLog';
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
