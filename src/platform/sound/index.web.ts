import { Asset } from 'expo-asset';

import type { SoundPlayer } from './types';

// An audio element rather than expo-audio's web player: that one drops the promise
// of HTMLMediaElement.play(), and with it the one answer to whether the browser
// let the sound start (pages may not play sound before the person has used them).
// One element per sound, played again from its start: a new element per play would
// fetch the file again and stay alive until it ends, so a chat ringing on every
// message would pile them up. The app plays a handful of bundled sounds.
const elements = new Map<string, HTMLAudioElement>();

export const sound: SoundPlayer = {
  async play(source) {
    const uri =
      typeof source === 'string'
        ? source
        : typeof source === 'number'
          ? Asset.fromModule(source).uri
          : source.uri;
    let element = elements.get(uri);
    if (!element) {
      element = new Audio(uri);
      elements.set(uri, element);
    }
    element.currentTime = 0;
    await element.play();
  },
};

export type { SoundPlayer, SoundSource } from './types';
