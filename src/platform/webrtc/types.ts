export type SessionDescription = { type: string; sdp: string };

export type IceCandidate = {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
};

/** One audio-only peer connection with the microphone already attached. */
export interface CallPeer {
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  hasRemoteDescription(): boolean;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  /** Each local candidate as it is found (not the end of gathering). */
  onIceCandidate(listener: (candidate: IceCandidate) => void): void;
  onConnectionState(listener: (state: string) => void): void;
  /** Disables or enables the local audio tracks; nothing is sent to the other side. */
  setMuted(muted: boolean): void;
  /** Routes the other side's voice to the loudspeaker; false where this device has no switch. */
  setSpeaker(on: boolean): boolean;
  /** Closes the connection and stops the microphone. */
  close(): void;
}

export interface WebRtc {
  /** A connection with these STUN servers and the microphone's audio added; rejects when either fails. */
  startPeer(stunUrls: readonly string[]): Promise<CallPeer>;
}
