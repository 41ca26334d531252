/*
 * Opens a browser's side of an audio call: connection first, then microphone, then a hidden audio
 * element once the other side's track arrives. Closing the wrapped peer also takes that element
 * off the page.
 */
import { wrapPeer, type PeerConnection } from './peer';
import type { WebRtc } from './types';

// The browser's own WebRTC. Its remote audio plays through an audio element of the
// page (marked for tests), since the browser plays a stream only through one.

const REMOTE_AUDIO_ID = 'call.remoteAudio';

export const webrtc: WebRtc = {
  async startPeer(stunUrls) {
    const connection = new RTCPeerConnection({
      iceServers: stunUrls.length ? [{ urls: [...stunUrls] }] : [],
    });
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    } catch (error) {
      // The caller gets no peer when the microphone is refused, so the connection has to be closed
      // here.
      connection.close();
      throw error;
    }
    for (const track of stream.getAudioTracks()) connection.addTrack(track, stream);

    let remoteAudio: HTMLAudioElement | null = null;
    connection.addEventListener('track', (event) => {
      // Further tracks reuse the one element, so a call adds at most one to the page.
      if (!remoteAudio) {
        remoteAudio = document.createElement('audio');
        remoteAudio.autoplay = true;
        remoteAudio.dataset.testid = REMOTE_AUDIO_ID;
        remoteAudio.style.display = 'none';
        document.body.appendChild(remoteAudio);
      }
      // A track may arrive without a stream, and the element can only play a stream, so one is
      // made around it.
      remoteAudio.srcObject = event.streams[0] ?? new MediaStream([event.track]);
      remoteAudio.play().catch(() => undefined);
    });

    return wrapPeer(connection as unknown as PeerConnection, stream, () => {
      remoteAudio?.remove();
      remoteAudio = null;
    });
  },
};

export type { CallPeer, IceCandidate, SessionDescription, WebRtc } from './types';
