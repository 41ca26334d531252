import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetRootStack } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { endCustomerSession } from '@/state/sessionReset';
import { deviceStorage } from '@/state/storage';

/**
 * Ends the session on the device; the records kept per customer (a search still
 * running, debits not yet seen paid) stay for that customer. The reset waits for the clear, so no screen that
 * follows can read a customer from storage that is about to vanish; it happens
 * whether or not the clear succeeded.
 */
export async function logOut(navigation: NavigationProp<ParamListBase>) {
  try {
    await deviceStorage.clearSession();
  } catch (error) {
    logger.warn('storage clear failed', { reason: reasonOf(error) });
  }
  endCustomerSession('logout');
  Session.id = null;
  resetRootStack(navigation, 'CheckPhone');
}

export default function Logout({ navigation }: DrawerRouteScreenProps<'Logout'>) {
  const insets = useSafeAreaInsets();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logOut(navigation);
  }, [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen.Logout">
      <Text style={styles.text} testID="logout.loading">
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme_bg_three,
  },
  text: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.theme_fg_two },
});
