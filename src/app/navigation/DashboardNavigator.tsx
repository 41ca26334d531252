import { useRoute } from '@react-navigation/native';

import { PlaceholderView } from '@/app/screens/PlaceholderScreen';
import { DashboardNavigatorAndroid } from '@/app/tabs/DashboardNavigatorAndroid';
import { device } from '@/platform/device';

/** Drawer route `Dashboard`: the service chooser on iOS, the home tab set elsewhere. */
export function DashboardNavigator() {
  const route = useRoute();
  if (device.platform === 'ios')
    return <PlaceholderView name="IOSDashboard" params={route.params} />;
  return <DashboardNavigatorAndroid />;
}

// The tab set is also the drawer route `HomeDashboard`; fetched from here, it stays
// in this one chunk.
export { DashboardNavigatorAndroid };
