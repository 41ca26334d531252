/*
 * Draws the splash and connects the start-up chain to the real device, storage, network, stores
 * and navigation. On mount `check_data` starts the chain; its steps call back through the services
 * object built here, which turns their requests into resets, dialogs and store writes. A tap runs
 * the routing step at once, with whatever `Session` holds by then, so a tap before the restore
 * leads to `CheckPhone`. Routing can therefore happen more than once, and the chain can outlive
 * the screen.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { routeColdLoad } from '@/app/navigation/coldStart';
import { preloadOutcome } from '@/app/navigation/navigators';
import {
  isOnStack,
  navigationRef,
  openRoute,
  openStackRoute,
  resetFromStartup,
} from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config, endpoints, extraPaths } from '@/config/config';
import { device } from '@/platform/device';
import { location } from '@/platform/location';
import { push } from '@/platform/push';
import { plainRequest } from '@/services/api';
import { deviceStorage } from '@/state/storage';
import { useDeviceStore, useIOSLocationStore } from '@/state/stores';
import { showAlertDialog, showPlainAlert } from '@/ui/feedback';

import { fetchSettings } from './settingsAhead';
import { createStartup, type StartupServices } from './startup';

// The chain may run on after the splash has gone (a tap routes at any moment), so
// its resets go through the navigation container rather than this screen's own
// navigation object.
function splashServices(dispatch: StartupServices['dispatch']): StartupServices {
  return {
    platform: device.platform,
    buildNumber: device.buildNumber,
    // Wrapped in an arrow so that the method is called on `device` itself; the same holds for the
    // other forwarded methods below.
    uniqueId: () => device.uniqueId(),
    osVersion: () => device.osVersion(),
    push,
    location,
    readStorage: (key) => deviceStorage.get(key),
    fetchSettings,
    plainPost: (path, body) => plainRequest('POST', path, body),
    dispatch,
    // `getState()` reaches the store without a hook, which is needed because start-up calls this
    // from plain asynchronous code, outside rendering.
    setInitialRegion: (region) => useIOSLocationStore.getState().setInitialRegion(region),
    setDevice: (id) => useDeviceStore.getState().setDevice(id),
    resetTo: (route, params) => {
      // A reset asked for before the container is ready is dropped, not queued; the caller is not
      // told.
      if (!navigationRef.isReady()) return;
      // The first routing step of a page load opens the address it came with, if it suits.
      if (route === 'AppUpdate') {
        // A forced update skips `routeColdLoad`, so the address the page was loaded with has no
        // say in where it leads.
        resetFromStartup(navigationRef, [{ name: route, params: params as object }]);
        return;
      }
      // `routeColdLoad` may hand `reset` its own list of routes; without one, the route start-up
      // chose becomes the whole list. The promise is not awaited, so `resetTo` returns to start-up
      // straight away.
      void routeColdLoad(route, {
        reset: (routes) =>
          resetFromStartup(navigationRef, routes ?? [{ name: route, params: params as object }]),
        open: (trip) => {
          // The trip is opened on top of `Home`, so it is skipped when `Home` is not on the stack,
          // for example after a reset to `CheckPhone`.
          if (isOnStack('Home')) openStackRoute(trip);
        },
      });
    },
    homeOnStack: () => isOnStack('Home'),
    preload: preloadOutcome,
    openOver: (route) => {
      if (navigationRef.isReady()) openRoute(navigationRef, route);
    },
    showSettingsFailure: () =>
      showAlertDialog({
        type: 'danger',
        title: 'Jaringan Error',
        textBody: 'Jaringan internet sedang error, silakan check intenet mu!',
        button: 'close',
      }),
    showPermissionDenied: () =>
      showPlainAlert(
        '❌ Denied',
        'Permission was not granted or blocked by System. Please check the setting of your device.',
      ),
    storeUrls: { android: Config.android_store_url, ios: Config.ios_store_url },
    fallbackPushToken: Config.fallback_push_token,
    paths: { is_malaysia: endpoints.is_malaysia, checkrelative: extraPaths.checkrelative },
    latitudeDelta: Config.LATITUDE_DELTA,
    longitudeDelta: Config.LONGITUDE_DELTA,
  };
}

/** Route `Splash`: the first screen; runs start-up, and a tap anywhere runs the routing step. */
export function Splash() {
  const dispatch = useDispatch();
  // The initialiser function makes `createStartup` run once for this mount. Calling it on every
  // render would give a new object each time, which would set off the effect below again and lose
  // the link between a running chain and its held-back preload.
  const [startup] = useState(() => createStartup(splashServices(dispatch)));

  useEffect(() => {
    // Returns at once: the three tasks run on in the background and handle their own failures, so
    // there is nothing to await or to clean up here.
    startup.check_data();
  }, [startup]);

  return (
    <Pressable
      style={styles.page}
      onPress={() => startup.navigate()}
      accessibilityRole="button"
      testID="startup.splash"
    >
      <StatusBar translucent barStyle="light-content" backgroundColor={Colors.theme_bg} />
      <View style={styles.logoBox}>
        <Image source={Config.logo_round} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>Customer</Text>
        <Text style={styles.line} testID="startup.version">
          {`v ${device.versionName}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.theme_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { width: 196, height: 196 },
  logo: { width: 196, height: 196 },
  lines: { marginTop: 10, alignItems: 'center' },
  line: { fontFamily: Config.regular, color: 'white', fontSize: 20 },
});
