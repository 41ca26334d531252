import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { admitAddressed, needsOwnTrip } from './addressRules';
import { holdColdAddress } from './coldStart';
import { openIfOwnTrip } from './ownTrip';
import { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';
import { openStackRoute } from './routing';
import type { RootStackParamList } from './types';

// Every route has an address of its own, so a browser can open any screen directly:
// the route name in lower case with words joined by "-" (`CheckPhone` is
// /check-phone), drawer routes under /home/ and the tabs under the drawer route
// that holds them (/home/dashboard/home). The splash is the bare address.

/** `CheckPhone` → "check-phone", `OTP` → "otp", `IOSPickLocation` → "ios-pick-location". */
export function pathSegment(routeName: string): string {
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const tabs = () => Object.fromEntries(tabRouteNames.map((name) => [name, pathSegment(name)]));

const drawerScreens = Object.fromEntries(
  drawerRouteNames.map((name) =>
    name === 'Dashboard' || name === 'HomeDashboard'
      ? [name, { path: pathSegment(name), screens: tabs() }]
      : [name, pathSegment(name)],
  ),
);

const rootScreens = Object.fromEntries(
  rootRouteNames.map((name) => {
    if (name === 'Splash') return [name, ''];
    if (name === 'Home') return [name, { path: 'home', screens: drawerScreens }];
    return [name, pathSegment(name)];
  }),
) as PathConfigMap<RootStackParamList>;

// Parameters that must never reach the address bar or the browser history, nor be
// taken from a typed-in address: a verification or pairing code, a customer id
// handed over from a reply, a password, a phone number (an address stays in the
// history and in bookmarks).
const SECRET_PARAMS: Readonly<Record<string, readonly string[]>> = {
  OTP: ['id'],
  ResetPassword: ['id'],
  // The page and title of a web page are the app's own choice, never an address's;
  // so is the store page of the forced update.
  WebRender: ['url', 'title'],
  AppUpdate: ['url'],
};
const SECRET_ANYWHERE = ['password', 'otp', 'phone_number', 'phone_with_code'];
// Who opened a screen is the app's own fact: `from` "home" lets the live trip open the
// bill and reset the stack by itself, which an address must never do. Written into
// addresses, never read back from one.
const NEVER_READ = ['from'];

type Params = Record<string, unknown>;
type RouteLike = { name: string; params?: object; state?: StateLike; path?: string };
type StateLike = { routes: RouteLike[] };

function isAddressable(value: unknown): boolean {
  // Functions (the `runme` of Reason) and records (a trip, a FAQ entry) cannot be
  // written into an address and would not come back from one as what they were.
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The parameters of a route that may be written into its address. */
export function addressParams(routeName: string, params: object | undefined): Params | undefined {
  if (!params) return params;
  const secret = [...(SECRET_PARAMS[routeName] ?? []), ...SECRET_ANYWHERE];
  const kept: Params = {};
  let nested: object | undefined;
  for (const [key, value] of Object.entries(params as Params)) {
    if (key === 'screen' && typeof value === 'string') kept.screen = value;
    else if (key === 'params' && value && typeof value === 'object') nested = value;
    else if (!secret.includes(key) && isAddressable(value)) kept[key] = value;
  }
  // A nested record (`Home` opened with a drawer route) follows the inner route's rules.
  if (nested && typeof kept.screen === 'string') kept.params = addressParams(kept.screen, nested);
  return kept;
}

function withoutSecrets<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? withoutSecrets(route.state) : undefined,
    })),
  };
}

function withoutPaths<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) => ({
      ...route,
      params: route.params && without(route.params as Params, NEVER_READ),
      state: route.state ? withoutPaths(route.state) : undefined,
    })),
  };
}

function without(params: Params, keys: readonly string[]): Params {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !keys.includes(key)));
}

// A state naming no root route: the container leaves the screen as it is.
const UNCHANGED = { routes: [{ name: '(address under check)' }] };

/** The address of a navigation state, with the secret and unwritable parameters left out. */
export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(withoutSecrets(state as StateLike) as typeof state, options);

/** The state an address names, without secrets, `from` or the address itself. */
export const parseAddress: typeof stateFromPath = (path, options) => {
  const parsed = stateFromPath(path, options);
  return parsed ? (withoutSecrets(withoutPaths(parsed as StateLike)) as typeof parsed) : parsed;
};

// The first address the container asks about is the one the page was loaded with.
let coldLoad = Platform.OS === 'web';

/**
 * The state an address opens. Secret parameters typed into an address are ignored,
 * and the address itself is not kept with the route, so the container always writes
 * the route's address anew, without secrets. A page load opens `Splash` whatever the
 * address: it is held for the routing step of start-up (see coldStart.ts).
 */
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = parseAddress(path, options);
  if (coldLoad) {
    coldLoad = false;
    holdColdAddress(state);
    return undefined;
  }
  // An address given to the running app (pasted, or a link) follows the same rules as
  // a page load's: a screen whose record lives in memory does not open, and a trip
  // screen opens only once the trip proves to be the customer's own.
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return state;
  const admitted = admitAddressed(top);
  if (!admitted) return UNCHANGED as typeof state;
  if (needsOwnTrip(admitted)) {
    void openIfOwnTrip(admitted, (route) => openStackRoute(route));
    return UNCHANGED as typeof state;
  }
  return { ...state, routes: [...state.routes.slice(0, -1), admitted] } as typeof state;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: rootScreens },
  getPathFromState,
  getStateFromPath,
};
