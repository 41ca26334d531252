import type { CallPeer, IceCandidate, SessionDescription } from './types';

// What the call needs of a peer connection and a microphone stream; the browser's
// RTCPeerConnection and react-native-webrtc's both offer it.
export type PeerConnection = {
  createOffer(options: { offerToReceiveAudio: boolean }): Promise<{ type: string; sdp?: string }>;
  createAnswer(): Promise<{ type: string; sdp?: string }>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  readonly remoteDescription: unknown;
  readonly connectionState: string;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  addEventListener(
    type: 'icecandidate' | 'connectionstatechange',
    listener: (event: { candidate?: IceCandidate | null }) => void,
  ): void;
  close(): void;
};

export type AudioStream = {
  getAudioTracks(): { enabled: boolean }[];
  getTracks(): { stop(): void }[];
};

/** The call's view of one connection; `onClose` frees what the platform added around it. */
export function wrapPeer(
  connection: PeerConnection,
  stream: AudioStream,
  onClose: () => void = () => undefined,
): CallPeer {
  return {
    async createOffer() {
      const offer = await connection.createOffer({ offerToReceiveAudio: true });
      return { type: offer.type, sdp: offer.sdp ?? '' };
    },
    async createAnswer() {
      const answer = await connection.createAnswer();
      return { type: answer.type, sdp: answer.sdp ?? '' };
    },
    setLocalDescription: (d) => connection.setLocalDescription(d),
    setRemoteDescription: (d) => connection.setRemoteDescription(d),
    hasRemoteDescription: () => !!connection.remoteDescription,
    addIceCandidate: (c) => connection.addIceCandidate(c),
    onIceCandidate(listener) {
      connection.addEventListener('icecandidate', (event) => {
        if (!event.candidate) return;
        const { candidate, sdpMid, sdpMLineIndex } = event.candidate;
        listener({ candidate, sdpMid, sdpMLineIndex });
      });
    },
    onConnectionState(listener) {
      connection.addEventListener('connectionstatechange', () =>
        listener(String(connection.connectionState)),
      );
    },
    setMuted(muted) {
      for (const track of stream.getAudioTracks()) track.enabled = !muted;
    },
    // Neither the browser nor react-native-webrtc has a loudspeaker switch: the
    // choice only changes the call panel's label.
    setSpeaker: () => false,
    close() {
      try {
        connection.close();
      } finally {
        for (const track of stream.getTracks()) track.stop();
        onClose();
      }
    },
  };
}
