// What the call's screen and its owner see of a voice call, and what the call is given.
import type { RealtimeDatabase } from '@/platform/realtime';
import type { WebRtc } from '@/platform/webrtc';

export type CallState = 'idle' | 'outgoing' | 'incoming' | 'connecting' | 'connected';
export type CallRole = 'caller' | 'callee';

export type CallView = {
  state: CallState;
  callerName: string;
  muted: boolean;
  speaker: boolean;
};

export type VoiceCallDeps = {
  realtime: RealtimeDatabase;
  webrtc: WebRtc;
  stunUrls: readonly string[];
  /** The record's path, `chat_call/{trip_id}`, built from a checked trip id. */
  path: string;
  /** This phone's chat identity ("{customer id}-Cr"). */
  identity: string;
  /** The name the driver sees: the first name, or "Customer". */
  name: string;
  requestMicrophone: () => Promise<boolean>;
  alert: (title: string, message: string) => void;
  onChange: (view: CallView) => void;
};
