import { preloadIconFonts, type IconFamily } from '@/config/Icon';

import { DashboardScreen } from './dashboardScreens';
import { lazyScreen } from './lazyScreen';
import { rootScreens, tabScreens } from './screens';

// The stack route `Home`, the drawer, fetched the first time it shows; the drawer
// supplies the navigator below it (dashboardScreens.ts) in the same way.

export const HomeDrawer = lazyScreen('Home', () => import('./MyDrawer').then((m) => m.MyDrawer));

/** The icon families the home screen draws with (src/rides/dashboard/home/). */
export const HOME_ICON_FAMILIES: readonly IconFamily[] = [
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Feather',
];

/**
 * Fetches the screens that a routing step is about to show, while start-up still
 * waits for the position and the region: the home screen is three levels deep, and
 * fetched one level at a time its chunks would follow one another. Their code only
 * downloads until `ready` settles (start-up lets it run once the region request has
 * left), so that running it does not hold back the request that routing waits for.
 * The home screen's icon fonts come with it, so its glyphs draw with its first frame.
 */
export function preloadOutcome(outcome: 'Home' | 'CheckPhone', ready: PromiseLike<unknown>): void {
  // A task later, so that the request that settled `ready` is on its way first.
  const runs = Promise.resolve(ready).then(
    () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  );
  if (outcome === 'CheckPhone') {
    rootScreens.CheckPhone.preload(runs);
    return;
  }
  HomeDrawer.preload(runs);
  DashboardScreen.preload(runs);
  tabScreens.Home.preload(runs);
  preloadIconFonts(HOME_ICON_FAMILIES);
}
