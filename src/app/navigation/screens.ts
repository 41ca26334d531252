import { accountScreens } from '@/account/routes';
import { EmptyScreen } from '@/app/screens/EmptyScreen';
import { paymentsScreens } from '@/payments/routes';
import { ridesScreens } from '@/rides/routes';
import { supportScreens } from '@/support/routes';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';
import type { ScreenLoader, ScreenTable } from './screenTable';

// Which component each route shows. Every screen module is fetched the first time
// its route shows (on the web each is a chunk of its own); a screen that a later
// feature builds stands as a placeholder until its area's table names it.

const placeholder: ScreenLoader = () =>
  import('@/app/screens/PlaceholderScreen').then((m) => m.PlaceholderScreen);

const shellScreens: ScreenTable = {
  root: {
    Splash: () => import('@/app/startup/Splash').then((m) => m.Splash),
    AppUpdate: () => import('@/app/startup/AppUpdate').then((m) => m.AppUpdate),
    LocationEnable: () => import('@/app/startup/LocationEnable').then((m) => m.LocationEnable),
    Intro: () => import('@/app/startup/Intro').then((m) => m.Intro),
    LanguageSettings: () => import('@/config/LanguageSettings').then((m) => m.LanguageSettings),
    Home: () => import('./MyDrawer').then((m) => m.MyDrawer),
    ScrollTest: () => import('@/app/screens/ScrollTest').then((m) => m.ScrollTest),
    temp: () => import('@/app/screens/TempScreen').then((m) => m.TempScreen),
  },
  drawer: {
    Dashboard: () => import('./DashboardNavigator').then((m) => m.DashboardNavigator),
    HomeDashboard: () => import('./DashboardNavigator').then((m) => m.DashboardNavigatorAndroid),
    LanguageSettings: () => import('@/config/LanguageSettings').then((m) => m.LanguageSettings),
  },
  tab: {
    Skanu: () => Promise.resolve(EmptyScreen),
    Promo: () => Promise.resolve(EmptyScreen),
    Chat: () => Promise.resolve(EmptyScreen),
  },
};

const areas: ScreenTable[] = [
  shellScreens,
  accountScreens,
  ridesScreens,
  paymentsScreens,
  supportScreens,
];

function build<N extends string>(
  names: readonly N[],
  pick: (table: ScreenTable) => Partial<Record<N, ScreenLoader>> | undefined,
  navigator: string,
): Record<N, LazyScreen> {
  const screens = {} as Record<N, LazyScreen>;
  for (const name of names) {
    const owners = areas.filter((area) => pick(area)?.[name]);
    if (owners.length > 1) throw new Error(`${navigator} route ${name} is claimed twice`);
    const load = owners.length ? pick(owners[0])![name]! : placeholder;
    screens[name] = lazyScreen(name, load);
  }
  return screens;
}

export const rootScreens = build(rootRouteNames, (t) => t.root, 'root');
export const drawerScreens = build(drawerRouteNames, (t) => t.drawer, 'drawer');
export const tabScreens = build(tabRouteNames, (t) => t.tab, 'tab');

/**
 * Fetches the screens that a routing step is about to show, while start-up still
 * waits for the position and the region: the home screen is three levels deep, and
 * fetched one level at a time its chunks would follow one another.
 */
export function preloadOutcome(outcome: 'Home' | 'CheckPhone'): void {
  if (outcome === 'CheckPhone') {
    rootScreens.CheckPhone.preload();
    return;
  }
  rootScreens.Home.preload();
  drawerScreens.Dashboard.preload();
  tabScreens.Home.preload();
}
