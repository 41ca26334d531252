import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';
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

// Parameters that must never reach the address bar or the browser history: a
// verification or pairing code, a customer id handed over from a reply, a password.
const SECRET_PARAMS: Readonly<Record<string, readonly string[]>> = {
  OTP: ['otp', 'id'],
  ResetPassword: ['id'],
  IOSSearchDriver: ['otp'],
  // The page and title of a web page are the app's own choice, never a typed address's.
  WebRender: ['url', 'title'],
};

// Routes whose parameters are never taken from a typed address.
const NOT_FROM_ADDRESS = new Set(['WebRender']);
const SECRET_ANYWHERE = ['password'];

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
      params: NOT_FROM_ADDRESS.has(route.name) ? undefined : route.params,
      state: route.state ? withoutPaths(route.state) : undefined,
    })),
  };
}

/** The address of a navigation state, with the secret and unwritable parameters left out. */
export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(withoutSecrets(state as StateLike) as typeof state, options);

/**
 * The state an address opens. The address itself is not kept with the route, so
 * the container always writes the route's address anew, without secrets, even
 * when someone typed one in.
 */
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  return state ? (withoutPaths(state as StateLike) as typeof state) : state;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: rootScreens },
  getPathFromState,
  getStateFromPath,
};
