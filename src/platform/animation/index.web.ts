import type { AnimationObject } from 'lottie-react-native';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

// In the browser lottie-react-native draws through the dotLottie player, whose
// renderer is a WebAssembly file that it would otherwise fetch from a public CDN.
// The app serves its own copy (scripts/web-assets.mjs puts it in public/, at install
// and before every build), so it works offline and never reaches an outside host.
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';

type LottieView = ComponentType<Record<string, unknown>>;

// The player and its renderer are large and no first screen needs them, so they are
// fetched when the first animation shows. The renderer's address must be set before
// the first player is made.
let player: LottieView | undefined;
let loading: Promise<LottieView> | undefined;
function loadPlayer(): Promise<LottieView> {
  loading ??= Promise.resolve(import('./webPlayer'))
    .then((loaded) => {
      loaded.setWasmUrl(LOTTIE_WASM_PATH);
      player = loaded.LottieView as unknown as LottieView;
      return player;
    })
    .catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
  return loading;
}

// The web player takes no React Native style, only a CSS one: the View carries the
// box and the canvas fills it.
const fill = { width: '100%', height: '100%' } as const;

/** Draws a Lottie animation on a canvas through the dotLottie WebAssembly player. */
export function AnimationPlayer({
  source,
  style,
  autoPlay,
  loop,
  placeholder = null,
}: AnimationPlayerProps) {
  const [Player, setPlayer] = useState<LottieView | undefined>(() => player);
  useEffect(() => {
    if (Player) return;
    let live = true;
    // An animation is decoration: without its player the box stays empty.
    loadPlayer().then(
      (loaded) => live && setPlayer(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Player]);
  return createElement(
    View,
    { style },
    Player
      ? createElement(Player, {
          source: source as AnimationObject,
          webStyle: fill,
          autoPlay,
          loop,
        })
      : placeholder,
  );
}

export type { AnimationPlayerProps, AnimationSource } from './types';
