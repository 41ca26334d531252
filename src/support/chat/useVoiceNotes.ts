/*
 * Records a note while the button is held, passes the finished file to sendFile, and plays notes
 * through a single player. The press, the release and the unmount share one ref, because starting
 * a recording is asynchronous and the button may be up or the screen gone by the time it is ready.
 * The playing address is kept in a ref for callbacks and in state for rendering.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { voiceAudio, type NotePlayer, type VoiceRecording } from '@/platform/audio';
import { logger, reasonOf } from '@/state/logger';

import type { FileKind } from './messages';
import { requestMicrophonePermission } from './microphone';

/**
 * Voice notes: recorded while the microphone button is held and sent on release, and
 * played one at a time; leaving the screen stops both.
 */
export function useVoiceNotes(sendFile: (kind: FileKind, localUri: string) => Promise<void>) {
  const [recording, setRecording] = useState(false);
  const [playingAudio, setPlayingAudio] = useState<string | null>(null);
  const playingRef = useRef<string | null>(null);
  const player = useRef<NotePlayer | null>(null);
  const mic = useRef<{ held: boolean; recording: VoiceRecording | null; mounted: boolean }>({
    held: false,
    recording: null,
    mounted: true,
  });

  const setPlaying = useCallback((url: string | null) => {
    playingRef.current = url;
    setPlayingAudio(url);
  }, []);

  useEffect(() => {
    const state = mic.current;
    // Set again on each run, because React may clean up and rerun an effect, as strict mode does,
    // and the cleanup leaves it false.
    state.mounted = true;
    player.current = voiceAudio.createNotePlayer();
    return () => {
      // Leaving the screen never leaves the microphone on.
      state.mounted = false;
      state.held = false;
      state.recording?.discard();
      state.recording = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  // Only the cleanup does work: it runs when the screen loses focus, even if the screen stays
  // mounted.
  useFocusEffect(
    useCallback(
      () => () => {
        player.current?.stop();
        setPlaying(null);
      },
      [setPlaying],
    ),
  );

  const onStartRecord = useCallback(async () => {
    const state = mic.current;
    // Set before the first await, so that a release during the permission prompt can clear it.
    state.held = true;
    if (!(await requestMicrophonePermission())) return;
    if (!state.mounted) return;
    setRecording(true);
    let started: VoiceRecording;
    try {
      started = await voiceAudio.startRecording();
    } catch (error) {
      logger.warn('Error starting record:', { reason: reasonOf(error) });
      if (state.mounted) setRecording(false);
      return;
    }
    // Released while the permission was asked or the recorder started: nothing to send.
    if (!state.held || !state.mounted) {
      started.discard();
      if (state.mounted) setRecording(false);
      return;
    }
    state.recording = started;
  }, []);

  const onStopRecord = useCallback(async () => {
    const state = mic.current;
    state.held = false;
    const current = state.recording;
    // Empty when the release came before the recorder was ready; onStartRecord then sees `held`
    // false and discards the recording itself.
    if (!current) return;
    // Taken out before the await, so a second release finds nothing to stop and an unmount does
    // not discard a recording already being stopped.
    state.recording = null;
    let uri: string | null;
    try {
      uri = await current.stop();
    } catch (error) {
      logger.warn('Error stopping record:', { reason: reasonOf(error) });
      setRecording(false);
      return;
    }
    setRecording(false);
    if (uri) await sendFile('audio', uri);
  }, [sendFile]);

  const playAudioMessage = useCallback(
    (url: string) => {
      const notes = player.current;
      if (!notes) return;
      if (playingRef.current === url) {
        notes.stop();
        setPlaying(null);
        return;
      }
      notes.stop();
      // Marked before play is called, so a callback that comes at once finds its own address and
      // can clear it.
      setPlaying(url);
      const clear = () => {
        // If note A reports its end after note B has started, the addresses differ and B stays
        // marked as playing.
        if (playingRef.current === url) setPlaying(null);
      };
      try {
        notes.play(url, { onFinish: clear, onLoadFailed: clear });
      } catch (error) {
        logger.warn('Cannot play the sound file', { reason: reasonOf(error) });
        setPlaying(null);
      }
    },
    [setPlaying],
  );
  return { recording, playingAudio, onStartRecord, onStopRecord, playAudioMessage };
}
