// Renders one screen the way the app shows it: inside a navigation container and a
// stack, with the Redux store, safe-area insets and the feedback host around it.
// Routes that the screen may open are registered as spies, so a test can see where
// it went and with which record.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStateStore, type AppStateStore } from '@/state/store';
import { FeedbackHost } from '@/ui/feedback';

export type RouteEntry = { name: string; params?: object };

// Screens type their own props against the app's route table.
type AnyScreen = ComponentType<any>;

export type RenderScreenOptions = {
  /** The route name the screen under test is registered as. */
  name: string;
  component: AnyScreen;
  params?: object;
  /** Entries below the screen in the stack, bottom first. */
  below?: RouteEntry[];
  /** Route names the screen may open; each shows a spy screen with testID `spy.<Name>`. */
  spies?: string[];
  /** Real screens registered beside it, by route name. */
  screens?: Record<string, AnyScreen>;
  store?: AppStateStore;
};

/** A phone's window with a notch and a home indicator, so insets are not all zero. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createStackNavigator<ParamListBase>();

/**
 * Lets pending replies and the stack's card transitions (run on timers even with
 * animations off) finish inside act, so a test reads the screen as it settled.
 */
export async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

function Spy({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`spy.${route.name}`}>{route.name}</Text>;
}

export async function renderWithProviders(options: RenderScreenOptions) {
  const { name, component, params, below = [], spies = [], screens = {} } = options;
  const store = options.store ?? createAppStateStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = [...below, { name, params }];
  const registered = new Set<string>();
  const entries: [string, AnyScreen][] = [];
  const add = (routeName: string, screen: AnyScreen) => {
    if (registered.has(routeName)) return;
    registered.add(routeName);
    entries.push([routeName, screen]);
  };
  add(name, component);
  for (const [routeName, screen] of Object.entries(screens)) add(routeName, screen);
  for (const routeName of [...below.map((r) => r.name), ...spies]) add(routeName, Spy);

  const utils = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <FeedbackHost>
          <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {entries.map(([routeName, screen]) => (
                <Stack.Screen key={routeName} name={routeName} component={screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </FeedbackHost>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();

  return {
    ...utils,
    store,
    navigation,
    /** The route names of the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((r) => r.name),
    /** The route on top, with its record. */
    current: () => navigation.getCurrentRoute(),
  };
}
