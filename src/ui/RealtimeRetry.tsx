import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { onRealtimeLoadFailure, retryRealtime } from '@/platform/realtime';

// While a screen's live listeners wait for a database client that failed to arrive,
// the search, the live trip or the chat would otherwise sit still without a word.
export function RealtimeRetry() {
  const insets = useSafeAreaInsets();
  const [failed, setFailed] = useState(false);
  useEffect(() => onRealtimeLoadFailure(setFailed), []);
  if (!failed) return null;
  return (
    <View style={[styles.bar, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={retryRealtime}
        style={styles.button}
        testID="realtime.retry"
      >
        <Text style={styles.text}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_fg,
  },
  text: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: 15 },
});
