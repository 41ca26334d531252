/*
 * Opens a phone's side of an audio call: it makes the connection, asks for the microphone, adds
 * its tracks and hands both to `wrapPeer`, whose `close` ends them together.
 */
import { RTCPeerConnection, mediaDevices, type MediaStream } from 'react-native-webrtc';

import { wrapPeer, type PeerConnection } from './peer';
import type { WebRtc } from './types';

// react-native-webrtc plays the other side's audio by itself.
export const webrtc: WebRtc = {
  async startPeer(stunUrls) {
    const connection = new RTCPeerConnection({
      iceServers: stunUrls.length ? [{ urls: [...stunUrls] }] : [],
    });
    let stream: MediaStream;
    try {
      stream = (await mediaDevices.getUserMedia({ audio: true, video: false })) as MediaStream;
    } catch (error) {
      // No peer is returned when the microphone is refused, so nobody else could close this
      // connection.
      connection.close();
      throw error;
    }
    // Added before the peer is handed out, so the caller's first offer or answer already includes
    // the microphone.
    for (const track of stream.getAudioTracks()) connection.addTrack(track, stream);
    // Its event typings follow event-target-shim, narrower than the standard's.
    return wrapPeer(connection as unknown as PeerConnection, stream);
  },
};

export type { CallPeer, IceCandidate, SessionDescription, WebRtc } from './types';
