import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { DrawerParamList, RootStackParamList, TabParamList } from './types';

/** Anything that takes navigation actions: a screen's navigation object or the container. */
export type Navigator = { dispatch(action: NavigationAction): void };

/** The navigation container, for the steps that outlive the screen that began them (start-up). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type In<List, N> = N extends keyof List ? List[N] : never;

/** Every name that some navigator registers. */
export type RouteName = keyof RootStackParamList | keyof DrawerParamList | keyof TabParamList;

/** The parameter records a name takes in any navigator that registers it. */
export type ParamsOf<N extends RouteName> =
  In<RootStackParamList, N> | In<DrawerParamList, N> | In<TabParamList, N>;

type AnyParamList = { [N in RouteName]: ParamsOf<N> };

/**
 * A route name of the list and then its record, which may be left out only where the
 * route takes none: an unknown name or a record of the wrong shape fails the typecheck.
 */
export type RouteArgs<List, N extends keyof List> = undefined extends List[N]
  ? [name: N, params?: List[N]]
  : [name: N, params: List[N]];

/**
 * Opens a route by name from where `navigation` stands: the nearest navigator that
 * registers the name takes it, going outwards. When the root stack already holds an
 * entry of that name, the stack returns to it (the entries above it close) and it
 * gets the new record, so opening never adds a second entry of a name.
 */
export function openRoute<N extends RouteName>(
  navigation: Navigator,
  ...[name, params]: RouteArgs<AnyParamList, N>
) {
  navigation.dispatch(CommonActions.navigate(name, params as object | undefined, { pop: true }));
}

/**
 * Adds an entry of a root-stack route even where the stack holds one of that name
 * already: each code screen is a step of its own, and back leads to the one before.
 */
export function pushRoute<N extends keyof RootStackParamList>(
  navigation: Navigator,
  ...[name, params]: RouteArgs<RootStackParamList, N>
) {
  navigation.dispatch(StackActions.push(name, params as object | undefined));
}

/** Goes back to the root stack's entry of that name, closing those above it. */
export function popToRoute<N extends keyof RootStackParamList>(
  navigation: Navigator,
  ...[name, params]: RouteArgs<RootStackParamList, N>
) {
  navigation.dispatch(StackActions.popTo(name, params as object | undefined));
}

/**
 * Opens a root-stack route from the container, as `openRoute` does from a screen of
 * the root stack: a drawer or tab route of the same name (the tab `Chat`) never takes it.
 * The entry is one an address named, admitted by its address rule (addressRules.ts).
 */
export function openStackRoute({ name, params }: StackEntry) {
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
  ...[screen, params]: RouteArgs<DrawerParamList, N>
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
  ...[name, params]: RouteArgs<RootStackParamList, N>
) {
  resetToRoutes(navigation, [{ name, params: params as object | undefined }]);
}

/**
 * Replaces the whole root stack by one route, from a screen's navigation object alone
 * (no container needed): the reset goes to the navigator at the top of its tree, so a
 * drawer route resets the root stack and not the drawer.
 */
export function resetRootStack<N extends keyof RootStackParamList>(
  navigation: NavigationProp<ParamListBase>,
  ...[name, params]: RouteArgs<RootStackParamList, N>
) {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
  root.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });
}

/**
 * A root-stack entry for `resetToRoutes`, with the nested state it opens on, if any.
 * Its name and record come from an address or from start-up's outcome, checked when
 * they were read (addressRules.ts); the app's own code opens routes by the typed helpers.
 */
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
