import { useEffect } from 'react';
import { View } from 'react-native';

import { useDashboardNavigatorView } from '@/state/stores';

// A light stand-in for the home screen in the shell's own tests (the real one is
// tested beside its code): like it, it hides the shell's tab bar when it mounts.
export function Dashboard() {
  const setIsView = useDashboardNavigatorView((s) => s.setIsView);
  useEffect(() => setIsView(false), [setIsView]);
  return <View testID="screen.Dashboard" />;
}
