// The voice call of one trip's chat, signalled through `chat_call/{trip_id}`, which the
// driver app reads and writes too. The state lives here rather than in the screen so
// that the database listener, attached once, always sees the current call.
import type { Unsubscribe } from '@/platform/realtime';
import type { CallPeer, IceCandidate, SessionDescription } from '@/platform/webrtc';
import { logger, reasonOf } from '@/state/logger';

import {
  OTHER,
  candidateOf,
  description,
  pushCandidate,
  writeEndedRecord,
  type CallRecord,
} from './callRecord';
import type { CallRole, CallState, CallView, VoiceCallDeps } from './callTypes';

export type { CallRole, CallState, CallView, VoiceCallDeps } from './callTypes';

/** How long a "disconnected" connection may take to come back before the call is ended. */
export const DISCONNECT_GRACE_MS = 4000;

/** The call went down (ended, declined, the screen closed) while a step was under way. */
class CallGone extends Error {}

export class VoiceCall {
  private state: CallState = 'idle';
  private offer: SessionDescription | null = null;
  private callerName = '';
  private muted = false;
  private speaker = true;
  private peer: CallPeer | null = null;
  private remoteCandidates: Unsubscribe | null = null;
  /** Remote candidates that came before the remote description, in arrival order. */
  private queued: IceCandidate[] = [];
  /** Local candidates held back until the ringing record is written (caller only). */
  private heldLocal: IceCandidate[] | null = null;
  private stopListening: Unsubscribe | null = null;
  /** The driver's answer is being or has been set: every candidate push repeats the record. */
  private answerTaken = false;
  /**
   * The current call attempt. Every start, answer and teardown moves it on, so a
   * microphone that opens for an attempt already ended is closed at once, never kept.
   */
  private attempt = 0;
  private disconnectGrace: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: VoiceCallDeps) {}

  view(): CallView {
    return {
      state: this.state,
      callerName: this.callerName,
      muted: this.muted,
      speaker: this.speaker,
    };
  }

  /** Follows the call record; the first event is the record as it stands. */
  attach(): void {
    this.stopListening = this.deps.realtime.onValue(this.deps.path, (value) => {
      this.handleCallSnapshot(value as CallRecord | null).catch((error) =>
        logger.warn('handleCallSnapshot error:', { reason: reasonOf(error) }),
      );
    });
  }

  /**
   * The screen closes. A call that rings on either phone, or that this phone took part
   * in, is ended in the record as "End" would, so the driver's phone stops ringing;
   * then all goes down.
   */
  detach(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.state !== 'idle') this.writeEnded('endVoiceCall error:');
    this.resetCall();
  }

  private set(changes: Partial<CallView>) {
    if (changes.state !== undefined) this.state = changes.state;
    if (changes.callerName !== undefined) this.callerName = changes.callerName;
    if (changes.muted !== undefined) this.muted = changes.muted;
    if (changes.speaker !== undefined) this.speaker = changes.speaker;
    this.deps.onChange(this.view());
  }

  async startVoiceCall(): Promise<void> {
    if (this.state !== 'idle') return;
    const attempt = ++this.attempt;
    if (!(await this.deps.requestMicrophone())) return;
    if (this.state !== 'idle' || attempt !== this.attempt) return;
    this.set({ state: 'outgoing' });
    try {
      this.heldLocal = [];
      const peer = await this.createPeerConnection('caller', attempt);
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      if (peer !== this.peer) throw new CallGone();
      await this.deps.realtime.set(this.deps.path, {
        status: 'ringing',
        from: this.deps.identity,
        from_name: this.deps.name || 'Customer',
        offer: { type: offer.type, sdp: offer.sdp },
        createdAt: this.deps.realtime.serverTimestamp(),
      });
      if (peer !== this.peer) throw new CallGone();
      // Only now does the record belong to this call: its candidates may go in, and
      // the driver's answers to it may be read.
      const held = this.heldLocal ?? [];
      this.heldLocal = null;
      for (const candidate of held) this.pushLocal('caller', candidate);
      this.listenForRemoteCandidates('caller');
    } catch (error) {
      if (error instanceof CallGone) return;
      logger.warn('startVoiceCall error:', { reason: reasonOf(error) });
      this.resetCall();
      this.deps.alert('Call Error', 'Unable to start voice call.');
    }
  }

  async answerVoiceCall(): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    const attempt = ++this.attempt;
    if (!(await this.deps.requestMicrophone())) return;
    if (this.offer !== offer || attempt !== this.attempt) return;
    this.set({ state: 'connecting' });
    try {
      const peer = await this.createPeerConnection('callee', attempt);
      this.listenForRemoteCandidates('callee');
      await this.setRemote(peer, offer);
      const answer = await peer.createAnswer();
      await peer.setLocalDescription(answer);
      if (peer !== this.peer) throw new CallGone();
      await this.deps.realtime.update(this.deps.path, {
        status: 'answered',
        answer: { type: answer.type, sdp: answer.sdp },
        answeredAt: this.deps.realtime.serverTimestamp(),
      });
      this.offer = null;
      this.set({ callerName: '' });
    } catch (error) {
      if (error instanceof CallGone) return;
      logger.warn('answerVoiceCall error:', { reason: reasonOf(error) });
      this.resetCall();
      this.deps.alert('Call Error', 'Unable to answer call.');
    }
  }

  endVoiceCall(): void {
    this.writeEnded('endVoiceCall error:');
    this.resetCall();
  }

  declineVoiceCall(): void {
    this.writeEnded('declineVoiceCall error:');
    this.resetCall();
  }

  toggleSpeaker(): void {
    const speaker = !this.speaker;
    this.set({ speaker });
    this.setSpeakerRoute(speaker);
  }

  toggleMic(): void {
    const muted = !this.muted;
    this.set({ muted });
    this.peer?.setMuted(muted);
  }

  async handleCallSnapshot(record: CallRecord | null): Promise<void> {
    if (!record || typeof record !== 'object') return;
    const { status, from } = record;
    if (status === 'ended') {
      this.resetCall();
      return;
    }
    const offer = description(record.offer);
    if (status === 'ringing' && typeof from === 'string' && from && offer) {
      this.takeRinging(record, from, offer);
      return;
    }
    const answer = description(record.answer);
    // Only an answer to this phone's own call: a record of another caller's call
    // (the same account on another phone, an old call) is no answer to ours.
    if (status === 'answered' && answer && from === this.deps.identity) {
      await this.takeAnswer(answer);
    }
  }

  /** Another side's call rings here while this phone has none of its own. */
  private takeRinging(record: CallRecord, from: string, offer: SessionDescription) {
    if (from === this.deps.identity || this.state !== 'idle') return;
    this.offer = offer;
    const name = typeof record.from_name === 'string' ? record.from_name : '';
    this.set({ state: 'incoming', callerName: name || 'Driver' });
  }

  /** The answer to this phone's call, taken once, by the peer that made the offer. */
  private async takeAnswer(answer: SessionDescription) {
    const peer = this.peer;
    if (!peer || this.answerTaken || peer.hasRemoteDescription() || this.heldLocal !== null) {
      return;
    }
    this.answerTaken = true;
    await this.setRemote(peer, answer);
    if (peer === this.peer && this.state === 'outgoing') this.set({ state: 'connecting' });
  }

  private async createPeerConnection(role: CallRole, attempt: number): Promise<CallPeer> {
    const peer = await this.deps.webrtc.startPeer(this.deps.stunUrls);
    if (this.state === 'idle' || attempt !== this.attempt) {
      // The attempt ended (or another began) while the microphone was being opened.
      peer.close();
      throw new CallGone();
    }
    this.peer = peer;
    this.queued = [];
    peer.setMuted(this.muted);
    this.setSpeakerRoute(this.speaker);
    peer.onIceCandidate((candidate) => {
      if (peer !== this.peer) return;
      if (role === 'caller' && this.heldLocal) this.heldLocal.push(candidate);
      else this.pushLocal(role, candidate);
    });
    peer.onConnectionState((state) => {
      if (peer !== this.peer) return;
      this.clearDisconnectGrace();
      if (state === 'connected') this.set({ state: 'connected' });
      // The driver's phone learns of the loss from the record, not only from its own
      // connection; a short drop may still recover on its own.
      else if (state === 'failed') this.endVoiceCall();
      else if (state === 'disconnected') {
        this.disconnectGrace = setTimeout(() => {
          this.disconnectGrace = null;
          if (peer === this.peer) this.endVoiceCall();
        }, DISCONNECT_GRACE_MS);
      } else if (state === 'closed') this.resetCall();
    });
    return peer;
  }

  private pushLocal(role: CallRole, candidate: IceCandidate) {
    pushCandidate(this.deps.realtime, this.deps.path, role, candidate).catch((error) =>
      logger.warn('candidate not sent', { reason: reasonOf(error) }),
    );
  }

  private listenForRemoteCandidates(role: CallRole) {
    const peer = this.peer;
    this.remoteCandidates?.();
    this.remoteCandidates = this.deps.realtime.onChildAdded(
      `${this.deps.path}/candidates/${OTHER[role]}`,
      (_key, value) => {
        const candidate = candidateOf(value);
        if (!candidate || !peer || peer !== this.peer) return;
        if (!peer.hasRemoteDescription()) this.queued.push(candidate);
        else this.addRemote(peer, candidate);
      },
    );
  }

  /** Sets the other side's description, then adds the candidates that came before it. */
  private async setRemote(peer: CallPeer, remote: SessionDescription) {
    await peer.setRemoteDescription(remote);
    const queued = this.queued;
    this.queued = [];
    for (const candidate of queued) this.addRemote(peer, candidate);
  }

  private addRemote(peer: CallPeer, candidate: IceCandidate) {
    peer
      .addIceCandidate(candidate)
      .catch((error) => logger.warn('addIceCandidate error:', { reason: reasonOf(error) }));
  }

  private setSpeakerRoute(on: boolean) {
    try {
      this.peer?.setSpeaker(on);
    } catch (error) {
      logger.warn('setSpeakerRoute error:', { reason: reasonOf(error) });
    }
  }

  private writeEnded(failure: string) {
    writeEndedRecord(this.deps.realtime, this.deps.path, this.deps.identity).catch((error) =>
      logger.warn(failure, { reason: reasonOf(error) }),
    );
  }

  private clearDisconnectGrace() {
    if (this.disconnectGrace) clearTimeout(this.disconnectGrace);
    this.disconnectGrace = null;
  }

  resetCall(): void {
    this.attempt += 1;
    this.clearDisconnectGrace();
    this.remoteCandidates?.();
    this.remoteCandidates = null;
    const peer = this.peer;
    this.peer = null;
    this.queued = [];
    this.heldLocal = null;
    this.answerTaken = false;
    if (peer) {
      try {
        peer.close();
      } catch (error) {
        logger.warn('close peer connection error:', { reason: reasonOf(error) });
      }
    }
    this.offer = null;
    const changed = this.state !== 'idle' || this.callerName !== '' || this.muted || !this.speaker;
    this.state = 'idle';
    this.callerName = '';
    this.muted = false;
    this.speaker = true;
    if (changed) this.deps.onChange(this.view());
  }
}
