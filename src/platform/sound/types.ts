/**
 * A sound to play: what require('…/name.wav') gives (an asset number on phones, the
 * file's address in the browser build) or an address of one's own.
 */
export type SoundSource = number | string | { uri: string };

export interface SoundPlayer {
  /**
   * Starts the sound and resolves once it plays, without waiting for its end;
   * rejects when it cannot start (unreadable file, a browser refusing sound
   * before the person has used the page).
   */
  play(source: SoundSource): Promise<void>;
}
