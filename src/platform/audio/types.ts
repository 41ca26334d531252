/** A recording under way. */
export interface VoiceRecording {
  /** Stops the microphone and gives the local address of the file, or null when none was made. */
  stop(): Promise<string | null>;
  /** Stops the microphone and throws the recording away; harmless when already stopped. */
  discard(): void;
}

export type PlaybackEvents = {
  /** The note played to its end. */
  onFinish(): void;
  /** The address could not be loaded or played. */
  onLoadFailed(): void;
};

/** One player for voice notes: a new note stops the one before. */
export interface NotePlayer {
  /** Starts playing the address; throws when the player cannot start it. */
  play(url: string, events: PlaybackEvents): void;
  stop(): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface VoiceAudio {
  /** Asks for the microphone (on Android: record-audio) each time; true when granted. */
  requestMicrophonePermission(): Promise<boolean>;
  /** Starts recording with the recorder's default settings. */
  startRecording(): Promise<VoiceRecording>;
  createNotePlayer(): NotePlayer;
}
