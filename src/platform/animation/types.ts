import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its parsed JSON, i.e. what require('…/name.json') gives. */
export type AnimationSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets?: unknown[];
  nm?: string;
};

export type AnimationPlayerProps = {
  source: AnimationSource;
  /** The box the animation is fitted into (contain). */
  style?: StyleProp<ViewStyle>;
  autoPlay: boolean;
  loop: boolean;
  /** Drawn in the box until the player is there (only the browser fetches it). */
  placeholder?: ReactNode;
};

export type AnimationPlayer = ComponentType<AnimationPlayerProps>;
