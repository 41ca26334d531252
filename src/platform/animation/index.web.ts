import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

// In the browser lottie-react-native draws through the dotLottie player, whose
// renderer is a WebAssembly file that it would otherwise fetch from a public CDN.
// The app serves its own copy (scripts/web-assets.mjs puts it in public/), so it
// works offline and never reaches an outside host. This must run before the first
// player is made, hence at import.
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_PATH);

// The web player takes no React Native style, only a CSS one: the View carries the
// box and the canvas fills it.
const fill = { width: '100%', height: '100%' } as const;

/** Draws a Lottie animation on a canvas through the dotLottie WebAssembly player. */
export function AnimationPlayer({ source, style, autoPlay, loop }: AnimationPlayerProps) {
  return createElement(
    View,
    { style },
    createElement(LottieView, {
      source: source as AnimationObject,
      webStyle: fill,
      autoPlay,
      loop,
    }),
  );
}

export type { AnimationPlayerProps, AnimationSource } from './types';
