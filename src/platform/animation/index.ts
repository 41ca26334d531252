import LottieView, { type AnimationObject } from 'lottie-react-native';
import { createElement } from 'react';

import type { AnimationPlayerProps } from './types';

/** Draws a Lottie animation with the native Lottie views of Android and iOS. */
export function AnimationPlayer({ source, style, autoPlay, loop }: AnimationPlayerProps) {
  return createElement(LottieView, {
    source: source as AnimationObject,
    style,
    autoPlay,
    loop,
    resizeMode: 'contain',
  });
}

export type { AnimationPlayerProps, AnimationSource } from './types';
