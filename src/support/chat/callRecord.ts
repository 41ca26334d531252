// The shape of the `chat_call/{trip_id}` record, which the driver app reads and writes
// too: reading its descriptions and candidates, and writing this phone's part of it.
import type { RealtimeDatabase } from '@/platform/realtime';
import type { IceCandidate, SessionDescription } from '@/platform/webrtc';

import type { CallRole } from './callTypes';

export type Description = { type?: unknown; sdp?: unknown };
export type CallRecord = {
  status?: unknown;
  from?: unknown;
  from_name?: unknown;
  offer?: Description;
  answer?: Description;
};

export const OTHER: Record<CallRole, CallRole> = { caller: 'callee', callee: 'caller' };

export function description(value: Description | undefined): SessionDescription | null {
  if (!value || typeof value.type !== 'string' || typeof value.sdp !== 'string') return null;
  return { type: value.type, sdp: value.sdp };
}

/** A stored candidate, whose candidate line travels under `sdp`. */
export function candidateOf(value: unknown): IceCandidate | null {
  if (!value || typeof value !== 'object') return null;
  const { sdp, sdpMid, sdpMLineIndex } = value as Record<string, unknown>;
  if (typeof sdp !== 'string') return null;
  return {
    candidate: sdp,
    sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
    sdpMLineIndex: typeof sdpMLineIndex === 'number' ? sdpMLineIndex : null,
  };
}

/** Adds one local candidate under this side's list, with its candidate line under `sdp`. */
export function pushCandidate(
  realtime: RealtimeDatabase,
  path: string,
  role: CallRole,
  candidate: IceCandidate,
): Promise<unknown> {
  return realtime.push(`${path}/candidates/${role}`, {
    sdp: candidate.candidate,
    sdpMid: candidate.sdpMid ?? '',
    sdpMLineIndex: candidate.sdpMLineIndex ?? 0,
  });
}

/** Marks the call ended by this phone, which stops the other side's ringing or call. */
export function writeEndedRecord(
  realtime: RealtimeDatabase,
  path: string,
  identity: string,
): Promise<unknown> {
  return realtime.update(path, {
    status: 'ended',
    endedBy: identity,
    endedAt: realtime.serverTimestamp(),
  });
}
