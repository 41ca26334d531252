/*
 * Records voice notes with the browser's MediaRecorder and plays them through audio elements. A
 * recording owns its microphone stream, and its ways out stop the tracks. The note player makes a
 * new element for each note, and its callbacks compare themselves with the current element to tell
 * whether their note is still the one playing.
 */
import type { NotePlayer, VoiceAudio, VoiceRecording } from './types';

// The browser records with MediaRecorder straight away instead of through expo-audio,
// whose web recorder opens the microphone on prepare and leaves it open when a
// recording is dropped before it started.

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

export const voiceAudio: VoiceAudio = {
  async requestMicrophonePermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stopTracks(stream);
      return true;
    } catch {
      return false;
    }
  },

  async startRecording() {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream);
      recorder.start();
    } catch (error) {
      // No handle is returned when the recorder fails to start, so the stream must be closed here
      // or the microphone would stay on.
      stopTracks(stream);
      throw error;
    }
    const recording: VoiceRecording = {
      stop() {
        // An inactive recorder sends no more data, so waiting for it would hang; a repeated stop()
        // therefore gives null.
        if (recorder.state === 'inactive') {
          stopTracks(stream);
          return Promise.resolve(null);
        }
        return new Promise((resolve) => {
          // start() was given no time slice, so the whole recording comes in one event after
          // stop(). An empty one gives null.
          recorder.addEventListener('dataavailable', (event) => {
            stopTracks(stream);
            resolve(event.data.size > 0 ? URL.createObjectURL(event.data) : null);
          });
          recorder.stop();
        });
      },
      discard() {
        if (recorder.state !== 'inactive') recorder.stop();
        stopTracks(stream);
      },
    };
    return recording;
  },

  createNotePlayer() {
    let element: HTMLAudioElement | null = null;
    let released = false;
    const stop = () => {
      if (!element) return;
      // The handlers come off before the source does, so a note that is stopped reports neither an
      // end nor a failure.
      element.onended = null;
      element.onerror = null;
      element.pause();
      element.removeAttribute('src');
      element = null;
    };
    const player: NotePlayer = {
      play(url, events) {
        if (released) throw new Error('player released');
        stop();
        const audio = new Audio(url);
        element = audio;
        audio.onended = () => {
          if (element === audio) element = null;
          events.onFinish();
        };
        audio.onerror = () => {
          if (element === audio) element = null;
          events.onLoadFailed();
        };
        audio.play().catch(() => {
          // Pausing rejects a play() still pending. By then the element is null or a newer note,
          // so the rejection is ignored, as is a failure that onerror has already reported.
          if (element !== audio) return;
          element = null;
          events.onLoadFailed();
        });
      },
      stop,
      release() {
        stop();
        released = true;
      },
    };
    return player;
  },
};

export type { NotePlayer, PlaybackEvents, VoiceAudio, VoiceRecording } from './types';
