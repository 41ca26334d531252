import { lazyScreen } from './lazyScreen';

// The drawer routes `Dashboard` and `HomeDashboard`, the navigators below the drawer,
// each fetched the first time it shows.

export const DashboardScreen = lazyScreen('Dashboard', () =>
  import('./DashboardNavigator').then((m) => m.DashboardNavigator),
);

// The tab set is also the drawer route `HomeDashboard`; fetched from the same module,
// it stays in that one chunk.
export const HomeDashboardScreen = lazyScreen('HomeDashboard', () =>
  import('./DashboardNavigator').then((m) => m.DashboardNavigatorAndroid),
);
