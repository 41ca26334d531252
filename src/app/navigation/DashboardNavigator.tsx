import { useEffect } from 'react';

import { DashboardNavigatorAndroid } from '@/app/tabs/DashboardNavigatorAndroid';
import { device } from '@/platform/device';

import { homePainted } from './homePaint';
import { lazyScreen } from './lazyScreen';

// The service chooser is fetched only on the iOS road, the first time it shows.
const IOSDashboard = lazyScreen('IOSDashboard', () =>
  import('@/rides/ios/IOSDashboard').then((m) => m.IOSDashboard),
);

/** Drawer route `Dashboard`: the service chooser on iOS, the home tab set elsewhere. */
export function DashboardNavigator() {
  // The service chooser has no pickup address to paint first: nothing waits for it.
  useEffect(() => {
    if (device.platform === 'ios') homePainted();
  }, []);
  if (device.platform === 'ios') return <IOSDashboard />;
  return <DashboardNavigatorAndroid />;
}

// The tab set is also the drawer route `HomeDashboard` (see navigators.ts).
export { DashboardNavigatorAndroid };
