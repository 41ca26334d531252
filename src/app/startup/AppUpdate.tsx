import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { links } from '@/platform/links';
import { Animation } from '@/ui/Animation';

/**
 * Route `AppUpdate`: the forced update. It is the only entry of the stack, so the
 * store page is the one way on.
 */
export function AppUpdate({ route }: RootStackScreenProps<'AppUpdate'>) {
  // The address is taken once, when the screen mounts.
  const [url] = useState(() => route.params?.url ?? '');
  return (
    <View style={styles.page} testID="screen.AppUpdate">
      <Animation source={Config.app_update} style={styles.animation} testID="update.animation" />
      <Pressable
        style={styles.button}
        onPress={() => void links.open(url)}
        role="button"
        testID="update.button"
      >
        <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
          Update New Version
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.theme_bg_three,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 300, height: 300 },
  button: {
    width: 300,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colors.btn_color,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: Config.f_l },
});
