/*
 * Draws a bare page: a 60-high header whose arrow goes back one entry, above an empty scroll area.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

/** Route `temp`: an empty page with a back arrow. */
export function TempScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="screen.temp">
      <StatusBar backgroundColor={Colors.theme_bg} />
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          role="button"
          aria-label="Back"
          testID="temp.back"
          hitSlop={8}
        >
          <Icon
            type={Icons.MaterialIcons}
            name="arrow-back"
            size={30}
            color={Colors.theme_fg_two}
          />
        </Pressable>
      </View>
      <ScrollView />
    </View>
  );
}

/**
 * The page is sized from Config instead of stretching with `flex: 1`. Both numbers are read once,
 * when this module loads, so a later change of them does not reach the page.
 */
const styles = StyleSheet.create({
  page: { width: Config.screenWidth, height: Config.screenHeight, backgroundColor: Colors.lite_bg },
  header: { height: 60, justifyContent: 'center', paddingHorizontal: 15 },
});
