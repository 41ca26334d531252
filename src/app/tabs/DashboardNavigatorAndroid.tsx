import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { tabRouteNames } from '@/app/navigation/routeNames';
import { openRoute } from '@/app/navigation/routing';
import { tabScreens } from '@/app/navigation/screens';
import type { TabParamList } from '@/app/navigation/types';

import { BantuanScreen } from './BantuanScreen';
import { FloatingTabBar } from './FloatingTabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/** The five tabs of the home screen, their floating bar and the help dialog. */
export function DashboardNavigatorAndroid() {
  // The drawer route that holds this tab set: "Chat dengan Nirva" opens a drawer route.
  const drawer = useNavigation();
  const [helpVisible, setHelpVisible] = useState(false);
  // The help dialog mounts at its first opening, not with the home screen's first frame.
  const [helpOpened, setHelpOpened] = useState(false);
  if (helpVisible && !helpOpened) setHelpOpened(true);
  return (
    <>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <FloatingTabBar {...props} onChat={() => setHelpVisible(true)} />}
      >
        {tabRouteNames.map((name) => (
          <Tab.Screen key={name} name={name} component={tabScreens[name]} />
        ))}
      </Tab.Navigator>
      {helpOpened ? (
        <BantuanScreen
          visible={helpVisible}
          onClose={() => setHelpVisible(false)}
          onSupportChat={() => openRoute(drawer, 'AdminChat')}
        />
      ) : null}
    </>
  );
}
