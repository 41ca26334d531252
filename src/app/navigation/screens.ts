import { accountScreens } from '@/account/routes';
import { EmptyScreen } from '@/app/screens/EmptyScreen';
import { paymentsScreens } from '@/payments/routes';
import { ridesScreens } from '@/rides/routes';
import { supportScreens } from '@/support/routes';
import { withMotion } from '@/ui/motion/withMotion';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';
import type { ScreenLoader, ScreenTable } from './screenTable';

// Which component each route shows: plain data that the navigators read. Every
// screen module is fetched the first time its route shows (on the web each is a
// chunk of its own); a screen that a later feature builds stands as a placeholder
// until its area's table names it. The navigators themselves (the splash in the
// entry, the drawer, the tab set) are not in these tables: each navigator supplies
// the one below it (navigators.ts), so no table imports a navigator that reads it.

const placeholder: ScreenLoader = () =>
  import('@/app/screens/PlaceholderScreen').then((m) => m.PlaceholderScreen);

const shellScreens: ScreenTable = {
  root: {
    AppUpdate: () => import('@/app/startup/AppUpdate').then((m) => m.AppUpdate),
    LocationEnable: () => import('@/app/startup/LocationEnable').then((m) => m.LocationEnable),
    Intro: withMotion(() => import('@/app/startup/Intro').then((m) => m.Intro)),
    LanguageSettings: () => import('@/config/LanguageSettings').then((m) => m.LanguageSettings),
    ScrollTest: () => import('@/app/screens/ScrollTest').then((m) => m.ScrollTest),
    temp: () => import('@/app/screens/TempScreen').then((m) => m.TempScreen),
  },
  drawer: {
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

function build<N extends string, S extends N = never>(
  names: readonly N[],
  pick: (table: ScreenTable) => Partial<Record<N, ScreenLoader>> | undefined,
  navigator: string,
  supplied: readonly S[] = [],
): Record<Exclude<N, S>, LazyScreen> {
  const screens = {} as Record<Exclude<N, S>, LazyScreen>;
  for (const name of names.filter((n): n is Exclude<N, S> => !supplied.includes(n as S))) {
    const [owner, ...others] = areas.filter((area) => pick(area)?.[name]);
    if (others.length > 0) throw new Error(`${navigator} route ${name} is claimed twice`);
    const load = (owner && pick(owner)?.[name]) ?? placeholder;
    screens[name] = lazyScreen(name, load);
  }
  return screens;
}

export const rootScreens = build(rootRouteNames, (t) => t.root, 'root', ['Splash', 'Home']);
export const drawerScreens = build(drawerRouteNames, (t) => t.drawer, 'drawer', [
  'Dashboard',
  'HomeDashboard',
]);
export const tabScreens = build(tabRouteNames, (t) => t.tab, 'tab');
