import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import type { DrawerParamList, RootStackParamList, TabParamList } from './types';

/** Anything that takes navigation actions: a screen's navigation object or the container. */
export type Navigator = { dispatch(action: NavigationAction): void };

/** The navigation container, for the steps that outlive the screen that began them (start-up). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type In<List, N> = N extends keyof List ? List[N] : never;
type RouteName = keyof RootStackParamList | keyof DrawerParamList | keyof TabParamList;

/** The parameter records a name takes in any navigator; a name none registers takes any record. */
export type ParamsOf<N extends string> = N extends RouteName
  ? In<RootStackParamList, N> | In<DrawerParamList, N> | In<TabParamList, N>
  : object | undefined;

/**
 * Opens a route by name from where `navigation` stands: the nearest navigator that
 * registers the name takes it, going outwards. When the root stack already holds an
 * entry of that name, the stack returns to it (the entries above it close) and it
 * gets the new record, so opening never adds a second entry of a name. A name that no
 * navigator registers is dropped (see the container's unhandled-action handler).
 */
export function openRoute<N extends string>(navigation: Navigator, name: N, params?: ParamsOf<N>) {
  navigation.dispatch(CommonActions.navigate(name, params as object | undefined, { pop: true }));
}

/**
 * Opens a root-stack route from the container, as `openRoute` does from a screen of
 * the root stack: a drawer or tab route of the same name (the tab `Chat`) never takes it.
 */
export function openStackRoute(name: keyof RootStackParamList, params?: object) {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  navigationRef.dispatch({
    ...CommonActions.navigate(name, params, { pop: true }),
    ...(root ? { target: root.key } : null),
  });
}

/** Opens a drawer route from anywhere: `Home` with the drawer route as its nested screen. */
export function openDrawerRoute<N extends keyof DrawerParamList>(
  navigation: Navigator,
  screen: N,
  params?: DrawerParamList[N],
) {
  openRoute(navigation, 'Home', { screen, params } as ParamsOf<'Home'>);
}

/**
 * Replaces the whole root stack by one route, leaving nothing to go back to. The
 * action names the root stack as its target, so a screen deep inside the drawer
 * resets the stack and never its own navigator (which may know the same name).
 */
export function resetTo<N extends keyof RootStackParamList>(
  navigation: Navigator,
  name: N,
  params?: RootStackParamList[N],
) {
  resetToRoutes(navigation, [{ name, params: params as object | undefined }]);
}

/** A root-stack entry for `resetToRoutes`, with the nested state it opens on, if any. */
export type StackEntry = { name: string; params?: object; state?: object; key?: string };

/** Replaces the whole root stack by these entries, the last one showing. */
export function resetToRoutes(navigation: Navigator, routes: StackEntry[]) {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  navigation.dispatch({
    ...CommonActions.reset({
      index: routes.length - 1,
      routes: routes as Parameters<typeof CommonActions.reset>[0] extends { routes: infer R }
        ? R
        : never,
    }),
    ...(root ? { target: root.key } : null),
  });
}

// The entries that start-up puts in place of the splash show at once, where every
// other screen slides in (App.tsx): their keys are known until that reset has been
// drawn, and from then on they leave as any screen does.
let startupResets = 0;
let startupKeys = new Set<string>();

/** Replaces the splash (or what a tap on it opened) by the entries start-up routed to. */
export function resetFromStartup(navigation: Navigator, routes: StackEntry[]) {
  startupResets += 1;
  const keyed = routes.map((route, i) => ({ ...route, key: `startup-${startupResets}-${i}` }));
  startupKeys = new Set(keyed.map((route) => route.key));
  resetToRoutes(navigation, keyed);
}

/** Whether a root-stack entry is being put in place by start-up's routing. */
export function isStartupEntry(key: string): boolean {
  return startupKeys.has(key);
}

/** The navigation state has changed since: start-up's entries are drawn. */
export function startupEntriesDrawn(): void {
  if (startupKeys.size) startupKeys = new Set();
}

/** Whether the root stack holds an entry of this name. */
export function isOnStack(name: keyof RootStackParamList): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === name) ?? false;
}
