import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

/** From this offset on the header block has passed under the compact bar. */
const FADE_END = Config.maxHeaderHeight - Config.minHeaderHeight;
const FADE_START = FADE_END - 20;

/** The compact bar's opacity at a scroll offset: 0 up to 120, 1 from 140, linear between. */
export function compactBarOpacity(offset: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (offset - FADE_START) / (FADE_END - FADE_START)));
}

export type CollapsingHeaderProps = {
  testID: string;
  /** The compact bar's one-line title. */
  title: string;
  /** What the tall block shows beside the back arrow. */
  block: ReactNode;
  onBack: () => void;
  backTestID: string;
  children: ReactNode;
};

/**
 * A list screen whose tall header block scrolls away under a compact bar that fades
 * in; the back arrow stays on top at every offset, whether the bar shows or not.
 */
export function AnimatedCollapsingHeader({
  testID,
  title,
  block,
  onBack,
  backTestID,
  children,
}: CollapsingHeaderProps) {
  const insets = useSafeAreaInsets();
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
  });
  const barStyle = useAnimatedStyle(() => ({ opacity: compactBarOpacity(offset.get()) }));

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <View style={[styles.band, { height: insets.top }]} />
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID={`${testID}.scroll`}>
        <View style={styles.block}>{block}</View>
        {children}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.bar, { top: insets.top }, barStyle]}
        pointerEvents="none"
        testID={`${testID}.bar`}
      >
        <Text style={styles.barTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </Animated.View>
      <Pressable
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 10 }]}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
      >
        <Icon type={Icons.MaterialIcons} name="arrow-back" color={Colors.theme_fg_three} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.theme_bg },
  block: {
    height: Config.maxHeaderHeight,
    backgroundColor: Colors.theme_bg,
    paddingTop: Config.minHeaderHeight,
    paddingHorizontal: 20,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: Config.minHeaderHeight,
    backgroundColor: Colors.theme_bg,
    justifyContent: 'center',
    paddingLeft: 60,
    paddingRight: 20,
  },
  barTitle: {
    color: Colors.theme_fg_three,
    fontSize: Config.f_l,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  back: {
    position: 'absolute',
    left: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
