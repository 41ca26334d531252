/*
 * Shows a page with one button that asks the device for its current position and, once a position
 * has come, opens `Splash` so that start-up can be gone through from there. The position itself is
 * not kept here: the request serves as a test that location works. When it fails, an alert is
 * shown and the page stays, ready for another press.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { location } from '@/platform/location';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';

/** Route `LocationEnable` (no control opens it): asks for a fix, then starts over at the splash. */
export function LocationEnable() {
  const navigation = useNavigation();

  const enable = async () => {
    try {
      // The result is dropped on purpose: routing waits for success, not for coordinates. Start-up
      // takes its own fix later, with a 7000 ms limit against the 10000 ms allowed here.
      await location.getCurrentPosition({ highAccuracy: true, timeoutMs: 10000 });
    } catch (error) {
      logger.warn('position fix failed', { reason: reasonOf(error) });
      showPlainAlert('Please try again once');
      // Without this return a failed fix would fall through to the route change below.
      return;
    }
    openRoute(navigation, 'Splash');
  };

  return (
    <View style={styles.page} testID="screen.LocationEnable">
      <Animation
        source={Config.location_enable}
        style={styles.animation}
        testID="location-enable.animation"
      />
      <Text style={styles.text}>
        {`Please allow ${String(Session.app_name ?? '')} to enable your GPS for accurate pickup.`}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => void enable()}
        role="button"
        testID="location-enable.button"
      >
        <Text style={styles.buttonText}>Enable GPS</Text>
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
    padding: 20,
  },
  animation: { height: 250, width: '100%' },
  text: {
    fontFamily: Config.regular,
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: {
    height: 45,
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: Colors.btn_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: Config.f_l },
});
