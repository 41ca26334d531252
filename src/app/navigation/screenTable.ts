import type { ComponentType } from 'react';

import type { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';

export type RootRouteName = (typeof rootRouteNames)[number];
export type DrawerRouteName = (typeof drawerRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];

/**
 * Loads a screen's module on first use. Written as `() => import('./X').then((m) =>
 * m.X)`, so that the web build puts each screen in a chunk of its own.
 */
// Screens take their props from the navigator, whose types they check themselves.
export type ScreenLoader = () => PromiseLike<ComponentType<any>>;

/** The screens of one feature area, by navigator; a route left out shows a placeholder. */
export type ScreenTable = {
  root?: Partial<Record<RootRouteName, ScreenLoader>>;
  drawer?: Partial<Record<DrawerRouteName, ScreenLoader>>;
  tab?: Partial<Record<TabRouteName, ScreenLoader>>;
};
