import { createAudioPlayer } from 'expo-audio';

import type { SoundPlayer } from './types';

export const sound: SoundPlayer = {
  async play(source) {
    // One player per sound, so that sounds may overlap; each frees itself at its end.
    const player = createAudioPlayer(source);
    try {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    } catch (error) {
      player.remove();
      throw error;
    }
  },
};

export type { SoundPlayer, SoundSource } from './types';
