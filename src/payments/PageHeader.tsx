/*
 * Draws the common surroundings of a page: `PageFrame` keeps the content clear of the top and
 * bottom insets, and `PageHeader` is the bar placed inside it as a child. The header does not
 * allow for the status bar itself and relies on the frame's band above it; both use `theme_bg`, so
 * they look like one surface.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

/**
 * The title's test id is derived from `backTestID` by swapping the ending: `wallet.back` gives
 * `wallet.title`. An id without that ending simply gets `.title` appended.
 */
type Props = {
  title: string;
  onBack: () => void;
  /** `<area>.back`, for tests. */
  backTestID: string;
};

/** The header bar of the wallet and page screens: back arrow in the left 15%, one-line title. */
export function PageHeader({ title, onBack, backTestID }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
      >
        <Icon
          type={Icons.MaterialIcons}
          name="arrow-back"
          color={Colors.theme_fg_three}
          size={30}
        />
      </Pressable>
      <Text
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID={`${backTestID.replace(/\.back$/, '')}.title`}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The screen between the safe-area insets on `lite_bg`, with the brand-coloured band
 * behind the translucent status bar.
 */
export function PageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  // Needs a `SafeAreaProvider` further up the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID={testID}>
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: Colors.theme_bg }} />
      {children}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left by the arrow, and long titles are cut there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme_bg,
  },
  back: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    paddingRight: 12,
    color: Colors.theme_fg_three,
    fontSize: Config.f_xl,
    fontFamily: Config.bold,
  },
});
