import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { logger } from '@/state/logger';
import { createAppStateStore } from '@/state/store';
import { resetStores, useDashboardNavigatorView } from '@/state/stores';

import { App } from './App';
import { navigationRef, openDrawerRoute, openRoute, resetTo } from './routing';

// The Android road, where the drawer's first route holds the tab set.
jest.mock('@/rides/dashboard', () => require('../../../test/homeStandIn'));
jest.mock('@/platform/device', () => ({
  device: { platform: 'android', buildNumber: 1, versionName: '1.0.0', osVersion: () => '' },
}));
// Start-up is tested on its own; here the splash only has to be the first screen.
jest.mock('@/app/startup/Splash', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports and an imported
  // `Text` could not be used here.
  const { Text } = jest.requireActual('react-native');
  return { Splash: () => <Text testID="startup.splash">Splash</Text> };
});
jest.mock('@/ui/Animation', () => ({ Animation: () => null }));
jest.mock('@/state/helpers', () => ({ useBroadcasts: () => ({ onBroadcast: false }) }));

/**
 * Fixed measurements: no native side reports any in a test, and the provider holds its children
 * back until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Route = { name: string; state?: { index?: number; routes: Route[] } };

/** The stack as route names, each nested navigator's focused route after a "/". */
function stack(): string[] {
  // Follows the focused route down through nested state. Root route Home, holding drawer route
  // Dashboard, holding tab Home, becomes 'Home/Dashboard/Home'. A nested state without an index
  // counts its last route as focused.
  const focusedPath = (route: Route): string => {
    const inner = route.state;
    if (!inner) return route.name;
    return `${route.name}/${focusedPath(inner.routes[inner.index ?? inner.routes.length - 1])}`;
  };
  // Before the container is ready there is no root state, and the result is an empty list.
  return ((navigationRef.getRootState()?.routes ?? []) as Route[]).map(focusedPath);
}

// The stack's transitions end on timers of the animation mock; a step waits inside
// `act` until they have run, so none lands after it on a busy machine.
const settleTransitions = async () => {
  // Five short waits, at least 100 ms together, so that a timer started by an earlier timer also
  // gets its turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};
const step = (work: () => void) =>
  act(async () => {
    work();
    await settleTransitions();
  });

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  resetStores();
  // Silenced but still recorded, since the last test reads these calls.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Spied on without a replacement, so an error still prints and can be read when the check after
  // the test fails.
  consoleError = jest.spyOn(console, 'error');
  // The store the entry wraps the shell in: real screens behind the routes read it.
  await render(
    <Provider store={createAppStateStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <App />
      </SafeAreaProvider>
    </Provider>,
  );
});

afterEach(() => {
  // Must come before the restore, which would discard the recorded calls.
  expect(consoleError).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('navigation shell', () => {
  it('starts on the splash alone', () => {
    expect(screen.getByTestId('startup.splash')).toBeTruthy();
    expect(stack()).toEqual(['Splash']);
  });

  // The path names Home twice: the first is the root route, the last is the tab inside the
  // drawer's Dashboard.
  it('opens Home on the home tab, which hides the tab bar once it has mounted', async () => {
    await step(() => resetTo(navigationRef, 'Home', {}));
    expect(stack()).toEqual(['Home/Dashboard/Home']);
    expect(screen.getByTestId('screen.Dashboard')).toBeTruthy();
    expect(useDashboardNavigatorView.getState().isView).toBe(false);
    expect(screen.queryByTestId('tabbar')).toBeNull();
    // A new sign-in in the same process still finds it hidden.
    await step(() => resetTo(navigationRef, 'CheckPhone'));
    await step(() => resetTo(navigationRef, 'Home', {}));
    expect(screen.queryByTestId('tabbar')).toBeNull();
  });

  // Opening Mail from MailBody removes MailBody instead of stacking another Mail. Opening
  // WebRender twice leaves one entry that carries the second set of parameters.
  it('returns to an entry already on the stack instead of adding a second one', async () => {
    await step(() => resetTo(navigationRef, 'Home', {}));
    await step(() => openRoute(navigationRef, 'Mail'));
    await step(() =>
      openRoute(navigationRef, 'MailBody', { message: 'm', title: 't', imgUrl: '' }),
    );
    expect(stack()).toEqual(['Home/Dashboard/Home', 'Mail', 'MailBody']);

    await step(() => openRoute(navigationRef, 'Mail'));
    expect(stack()).toEqual(['Home/Dashboard/Home', 'Mail']);

    await step(() => openRoute(navigationRef, 'WebRender', { url: 'a', title: 'A' }));
    await step(() => openRoute(navigationRef, 'WebRender', { url: 'b', title: 'B' }));
    expect(stack()).toEqual(['Home/Dashboard/Home', 'Mail', 'WebRender']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'b', title: 'B' });
  });

  it('opens a drawer route through Home from above it, and back leads to Dashboard', async () => {
    await step(() => resetTo(navigationRef, 'Home', {}));
    await step(() => openRoute(navigationRef, 'PPOB'));
    // PPOB lies above Home on the root stack, so reaching a drawer route has to remove it; the
    // single path below proves that it is gone.
    await step(() => openDrawerRoute(navigationRef, 'Profile'));
    expect(stack()).toEqual(['Home/Profile']);

    // The root stack holds only Home here, so it is the drawer that answers this back.
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['Home/Dashboard/Home']);
  });

  it('resolves a name at the nearest navigator: the tab Chat inside the tab set', async () => {
    await step(() => resetTo(navigationRef, 'Home', {}));
    // The action goes to the focused navigator first and climbs to its parents only if unhandled,
    // so the tab set takes it and the root stack keeps one entry.
    await step(() => openRoute(navigationRef, 'Chat'));
    expect(stack()).toEqual(['Home/Dashboard/Chat']);
    expect(screen.getByText(' Empty Screen')).toBeTruthy();
  });

  it('drops a name no navigator registers, and a back with nothing behind, silently', async () => {
    await step(() => resetTo(navigationRef, 'Home', {}));
    // @ts-expect-error the type passes refuse the name; this is what the container does at run time
    await step(() => openRoute(navigationRef, 'CreateVehicleNumber'));
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['Home/Dashboard/Home']);
    // Only the event and the action type are compared, in order: one entry for the unknown name,
    // one for the back that had nowhere to go.
    expect(warn.mock.calls.map(([event, detail]) => [event, detail?.reason])).toEqual([
      ['navigation action not handled', 'NAVIGATE'],
      ['navigation action not handled', 'GO_BACK'],
    ]);
  });
});
