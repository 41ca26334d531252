import { Asset } from 'expo-asset';

import type { SoundPlayer } from './types';

// An audio element rather than expo-audio's web player: that one drops the promise
// of HTMLMediaElement.play(), and with it the one answer to whether the browser
// let the sound start (pages may not play sound before the person has used them).
export const sound: SoundPlayer = {
  async play(source) {
    const uri =
      typeof source === 'string'
        ? source
        : typeof source === 'number'
          ? Asset.fromModule(source).uri
          : source.uri;
    // The element is kept alive by the browser while it plays and freed after.
    await new Audio(uri).play();
  },
};

export type { SoundPlayer, SoundSource } from './types';
