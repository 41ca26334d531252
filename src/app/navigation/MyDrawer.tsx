import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';

import { DrawerContent } from '@/app/drawer/CustomDrawerContent';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { drawerRouteNames } from './routeNames';
import { DashboardScreen, HomeDashboardScreen } from './dashboardScreens';
import { drawerScreens } from './screens';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const screens = {
  ...drawerScreens,
  Dashboard: DashboardScreen,
  HomeDashboard: HomeDashboardScreen,
};

/**
 * Stack route `Home`: the side drawer. No control opens it; it opens by a swipe
 * from the left edge on any of its routes, and shows only our own menu. Back on any
 * route but `Dashboard` returns to `Dashboard`.
 */
export function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      backBehavior="initialRoute"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: true,
        drawerStyle: { width: Config.screenWidth, backgroundColor: Colors.theme_fg_three },
      }}
      layout={({ children, state, navigation }) => (
        <DrawerEdgeSwipe
          enabled={getDrawerStatusFromState(state) === 'closed'}
          onSwipe={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          {children}
        </DrawerEdgeSwipe>
      )}
    >
      {drawerRouteNames.map((name) => (
        <Drawer.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Drawer.Navigator>
  );
}
