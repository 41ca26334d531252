/*
 * Records and plays voice notes on phones through expo-audio. Starting a recording sets the audio
 * mode, prepares a new recorder and starts it; the handle's stop and discard share one routine
 * that ends it. A note player keeps one native player, swaps its source for each note and follows
 * its status updates until the note ends, fails or is stopped.
 */
import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer,
  type AudioRecorder,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import type { NotePlayer, VoiceAudio, VoiceRecording } from './types';

// The phone module's recorder class, made without the hook so that a recording
// lives exactly as long as one press. (The browser typings of expo-audio, which the
// web type check reads here too, do not list it.)
const { AudioRecorder: Recorder } = AudioModule as unknown as {
  AudioRecorder: new (options: object) => AudioRecorder;
};

const audioMode = (mode: Partial<AudioMode>) => setAudioModeAsync(mode as AudioMode);

export const voiceAudio: VoiceAudio = {
  async requestMicrophonePermission() {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted;
  },

  async startRecording() {
    // iOS records only while the audio session allows it; playback switches it back.
    await audioMode({ allowsRecording: true, playsInSilentMode: true });
    const recorder: AudioRecorder = new Recorder(
      createRecordingOptions(RecordingPresets.HIGH_QUALITY),
    );
    await recorder.prepareToRecordAsync();
    recorder.record();
    let stopping: Promise<string | null> | null = null;
    const finish = () => {
      // The first call's promise is kept, so a second stop(), or a stop() after discard(), gets
      // the same result and the recorder is stopped and released only once.
      stopping ??= (async () => {
        try {
          await recorder.stop();
          return recorder.uri ?? null;
        } finally {
          // This runs even when stopping fails, and the address has been read by then. An error
          // from resetting the mode is swallowed, so it cannot replace the recording's address.
          recorder.release();
          await audioMode({ allowsRecording: false }).catch(() => undefined);
        }
      })();
      return stopping;
    };
    const recording: VoiceRecording = {
      stop: finish,
      discard() {
        finish().catch(() => undefined);
      },
    };
    return recording;
  },

  createNotePlayer() {
    let player: AudioPlayer | null = createAudioPlayer(null);
    let subscription: { remove(): void } | null = null;
    const unsubscribe = () => {
      subscription?.remove();
      subscription = null;
    };
    const notePlayer: NotePlayer = {
      play(url, events) {
        if (!player) throw new Error('player released');
        // The old listener goes before the source changes, so no later update reaches the previous
        // note's events.
        unsubscribe();
        player.pause();
        player.replace({ uri: url });
        subscription = player.addListener('playbackStatusUpdate', (status) => {
          // Both outcomes unsubscribe before calling out, so a play reports at most one of them,
          // and a handler that starts the next note keeps its new subscription.
          if (status.error) {
            unsubscribe();
            events.onLoadFailed();
          } else if (status.didJustFinish) {
            unsubscribe();
            events.onFinish();
          }
        });
        player.play();
      },
      stop() {
        unsubscribe();
        player?.pause();
      },
      release() {
        unsubscribe();
        player?.remove();
        // After this, play() throws, while stop() and a second release() do nothing.
        player = null;
      },
    };
    return notePlayer;
  },
};

export type { NotePlayer, PlaybackEvents, VoiceAudio, VoiceRecording } from './types';
