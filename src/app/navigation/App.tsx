import {
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useRef } from 'react';
import { Platform } from 'react-native';

import { historyGuard } from '@/platform/history';
import { logger } from '@/state/logger';
import { CoveredScreen } from '@/ui/CoveredScreen';

import { linking } from './linking';
import { rootRouteNames } from './routeNames';
import { isStartupEntry, navigationRef, startupEntriesDrawn } from './routing';
import { Splash } from '@/app/startup/Splash';

import { HomeDrawer } from './navigators';
import { rootScreens } from './screens';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// The splash is in the entry, so that the first paint waits for no further fetch.
const screens = { ...rootScreens, Splash, Home: HomeDrawer };

// In the browser the stack lets a screen taller than the window grow the page, for
// the page itself to scroll; this page never scrolls (each screen scrolls inside
// itself), so a grown screen would only push its bars below the window.
const heldToCard = { flex: 1, overflow: 'hidden' } as const;

// A name that no navigator registers is dropped: the customer sees nothing, and the
// log keeps only the kind of action, never its parameters.
function dropUnhandled(action: Readonly<NavigationAction>) {
  logger.warn('navigation action not handled', { reason: action.type });
}

/** The root of the navigation: one stack of every route, `Splash` first. */
export function App() {
  const rootKey = useRef<string | undefined>(undefined);

  const onStateChange = (state: NavigationState | undefined) => {
    startupEntriesDrawn();
    // A new root key means the whole stack was replaced: the flow before it has
    // ended, and the browser's back button must not lead back into it.
    if (state && rootKey.current !== undefined && state.key !== rootKey.current) {
      historyGuard.sealPast();
    }
    rootKey.current = state?.key;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={Platform.OS === 'web' ? linking : undefined}
      onReady={() => {
        rootKey.current = navigationRef.getRootState()?.key;
      }}
      onStateChange={onStateChange}
      onUnhandledAction={dropUnhandled}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={({ route }) => ({
          headerShown: false,
          // The first screen after the splash shows at once; every other one slides in.
          animation: isStartupEntry(route.key) ? 'none' : 'slide_from_right',
          cardStyle: heldToCard,
        })}
        screenLayout={({ children, navigation }) => (
          <CoveredScreen navigation={navigation}>{children}</CoveredScreen>
        )}
      >
        {rootRouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
