/*
 * Ties one `VoiceCall` session to the lifetime of the chat screen. The session reports each change
 * through `onChange` into React state, and the returned actions reach it through a ref, so they do
 * nothing while no session exists.
 */
import { useEffect, useRef, useState } from 'react';

import { Config } from '@/config/config';
import { dbPath, realtime } from '@/platform/realtime';
import { webrtc } from '@/platform/webrtc';
import { Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { VoiceCall, type CallView } from './voiceCall';

const IDLE: CallView = { state: 'idle', callerName: '', muted: false, speaker: true };

/** The call of one trip's chat, for as long as the screen is open. */
export function useVoiceCall(
  chat: string | null,
  identity: string | null,
  requestMicrophone: () => Promise<boolean>,
) {
  const [view, setView] = useState<CallView>(IDLE);
  const call = useRef<VoiceCall | null>(null);

  // `requestMicrophone` must keep its identity between renders: a new function re-runs this
  // effect, and the cleanup's `detach` ends a call in progress.
  useEffect(() => {
    const path = dbPath('chat_call', chat);
    if (!path || !identity) return;
    const session = new VoiceCall({
      realtime,
      webrtc,
      stunUrls: Config.stun_urls,
      path,
      identity,
      name: Session.first_name ?? '',
      requestMicrophone,
      alert: (title, message) => showPlainAlert(title, message),
      onChange: setView,
    });
    call.current = session;
    // Attached after the ref is set, so actions can already reach the session when its first
    // change is reported.
    session.attach();
    return () => {
      session.detach();
      call.current = null;
    };
  }, [chat, identity, requestMicrophone]);

  return {
    view,
    start: () => void call.current?.startVoiceCall(),
    answer: () => void call.current?.answerVoiceCall(),
    decline: () => call.current?.declineVoiceCall(),
    end: () => call.current?.endVoiceCall(),
    toggleSpeaker: () => call.current?.toggleSpeaker(),
    toggleMic: () => call.current?.toggleMic(),
  };
}
