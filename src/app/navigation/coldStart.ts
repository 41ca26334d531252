import type { NavigationState, PartialState } from '@react-navigation/native';

import { admitAddressed, needsOwnTrip } from './addressRules';
import { openIfOwnTrip } from './ownTrip';

// A page load is a cold start: it begins at `Splash` and runs start-up whatever the
// address says. The address is kept aside and applied after the routing step, only
// where it suits the outcome, since most screens need the session that start-up
// restores, and some need a record that only lived in the memory of the page before.

type HeldRoute = { name: string; params?: object; state?: PartialState<NavigationState> };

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

/**
 * The stack that the first routing step ends on, when the held address suits its
 * outcome: the addressed screen over its base entry, so that its back arrow works.
 * Undefined (the outcome alone) otherwise, and for every later routing step.
 */
export function takeColdRoutes(outcome: 'Home' | 'CheckPhone'): HeldRoute[] | undefined {
  if (taken) return undefined;
  taken = true;
  // Only what the screen's address rule lets an address open (addressRules.ts).
  const route = held && admitAddressed(held);
  held = undefined;
  if (!route) return undefined;
  if (outcome === 'CheckPhone') {
    if (!PUBLIC.has(route.name) || STARTS.has(route.name)) return undefined;
    return [{ name: 'CheckPhone' }, { name: route.name, params: route.params }];
  }
  if (route.name === 'Home') {
    return route.state ? [{ name: 'Home', params: {}, state: route.state }] : undefined;
  }
  if (STARTS.has(route.name) || route.name === 'Forgot') return undefined;
  return [
    { name: 'Home', params: {} },
    { name: route.name, params: route.params },
  ];
}

export type ColdRouting = {
  /** Reset the stack to these entries; undefined: to the outcome alone. */
  reset(routes: HeldRoute[] | undefined): void;
  /** Open a route over what the stack then holds. */
  open(route: HeldRoute): void;
};

/**
 * The first routing step of a page load: the outcome, with the held address over it
 * where it suits. A trip screen is laid over `Home` only once its trip proves to be
 * the customer's own; until then, and otherwise, the load ends on `Home`.
 */
export async function routeColdLoad(outcome: 'Home' | 'CheckPhone', to: ColdRouting) {
  const routes = takeColdRoutes(outcome);
  const top = routes?.[routes.length - 1];
  if (!needsOwnTrip(top)) {
    to.reset(routes);
    return;
  }
  to.reset(undefined);
  await openIfOwnTrip(top, to.open);
}
