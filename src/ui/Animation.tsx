import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationPlayer, type AnimationSource } from '@/platform/animation';

export type { AnimationSource } from '@/platform/animation';

export type AnimationProps = {
  /** One of the animations in src/assets/lottie, e.g. require('@/assets/lottie/loader.json'). */
  source: AnimationSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn until the animation can play: for a busy sign that must show at once. */
  placeholder?: ReactNode;
};

/**
 * A Lottie animation that plays in a loop from the moment it is shown. Without a
 * size of its own the box keeps the animation's aspect ratio, so a width (or a
 * height) alone is enough.
 */
export function Animation({ source, style, testID, placeholder }: AnimationProps) {
  const own = StyleSheet.flatten(style) ?? {};
  const sized = own.height != null || own.flex != null || own.flexGrow != null;
  return (
    <View style={[!sized && { aspectRatio: source.w / source.h }, style]} testID={testID}>
      <AnimationPlayer
        source={source}
        style={StyleSheet.absoluteFill}
        autoPlay
        loop
        placeholder={placeholder}
      />
    </View>
  );
}
