import type { NavigationState, PartialState } from '@react-navigation/native';

// A page load is a cold start: it begins at `Splash` and runs start-up whatever the
// address says. The address is kept aside and applied after the routing step, only
// where it suits the outcome, since most screens need the session that start-up
// restores, and some need a record that only lived in the memory of the page before.

type HeldRoute = { name: string; params?: object; state?: PartialState<NavigationState> };

/** Routes whose record lives only in memory: an address can never bring it back. */
const MEMORY_ONLY = new Set([
  'OTP',
  'ResetPassword',
  'CreateName',
  'CreateEmail',
  'CreateEmergencyContact',
  'CreatePassword',
  'Logout',
  'AppUpdate',
  // Their records hold an entry or a cancel in progress, which no address carries (the
  // live trip fetches its own trip when it is opened without one).
  'Reason',
  'WebRender',
  'FaqDetails',
  'NotificationDetails',
  'CreateComplaint',
  'Rating',
  'IOSSearchDriver',
]);

/** What someone who is not signed in may open by address. */
const PUBLIC = new Set(['CheckPhone', 'LanguageSettings', 'Forgot']);

/** What start-up leads to, and never something to lay over it. */
const STARTS = new Set(['Splash', 'CheckPhone', 'Home']);

let held: HeldRoute | undefined;
let taken = false;

/** Keeps the route of the address the page was loaded with, until the routing step. */
export function holdColdAddress(state: PartialState<NavigationState> | undefined): void {
  const routes = state?.routes;
  held = routes?.length ? (routes[routes.length - 1] as HeldRoute) : undefined;
  taken = false;
}

function nestedNames(route: HeldRoute): string[] {
  const names: string[] = [];
  let state = route.state;
  while (state?.routes?.length) {
    const inner = state.routes[state.index ?? state.routes.length - 1] as HeldRoute;
    names.push(inner.name);
    state = inner.state;
  }
  return names;
}

/**
 * The stack that the first routing step ends on, when the held address suits its
 * outcome: the addressed screen over its base entry, so that its back arrow works.
 * Undefined (the outcome alone) otherwise, and for every later routing step.
 */
export function takeColdRoutes(outcome: 'Home' | 'CheckPhone'): HeldRoute[] | undefined {
  if (taken) return undefined;
  taken = true;
  const route = held;
  held = undefined;
  if (!route || MEMORY_ONLY.has(route.name)) return undefined;
  if (outcome === 'CheckPhone') {
    if (!PUBLIC.has(route.name) || STARTS.has(route.name)) return undefined;
    return [{ name: 'CheckPhone' }, { name: route.name, params: route.params }];
  }
  if (route.name === 'Home') {
    if (nestedNames(route).some((name) => MEMORY_ONLY.has(name))) return undefined;
    return route.state ? [{ name: 'Home', params: {}, state: route.state }] : undefined;
  }
  if (STARTS.has(route.name) || route.name === 'Forgot') return undefined;
  return [
    { name: 'Home', params: {} },
    { name: route.name, params: route.params },
  ];
}
