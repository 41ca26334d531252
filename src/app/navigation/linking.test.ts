/*
 * Checks the two directions of the address mapping, state to path and path to state, against the
 * same screen map the app uses. The first group covers the shape of the addresses and the round
 * trip through `parseAddress`. The second covers parameters that are dropped when an address is
 * written, read or both. The last gives trip addresses to `getStateFromPath` and looks at what it
 * passes to the stubbed trip check.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';

import {
  addressParams,
  getPathFromState,
  getStateFromPath,
  linking,
  parseAddress,
} from './linking';
import { openIfOwnTrip } from './ownTrip';
import { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';

// jest-expo's stand-in for the audio module cannot load; the trip check's requests pull it in.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
// The trip check of an address sends the ride history's requests (ownTrip.test.ts covers
// it against the simulator); here it only has to be asked, and sends nothing that could
// still be under way when the file ends.
jest.mock('./ownTrip', () => ({
  ...jest.requireActual('./ownTrip'),
  openIfOwnTrip: jest.fn(async () => false),
}));

const options = linking.config;
type State = PartialState<NavigationState>;

/**
 * Nests through `state`: a drawer route is a stack inside `Home`, and a tab is one level deeper.
 */
const stack = (name: string, params?: object, state?: State): State => ({
  routes: [{ name, params, state }],
});

describe('addresses', () => {
  // For `IOSPickLocation` the first replacement in `pathSegment` gives "IOSPick-Location" and the
  // second splits the run of capitals, "IOS-Pick-Location", before it is lowercased. Nested routes
  // join their segments: `Home`, `Dashboard`, `Home` become /home/dashboard/home.
  it.each([
    ['Splash', stack('Splash'), '/'],
    ['CheckPhone', stack('CheckPhone'), '/check-phone'],
    ['OTP', stack('OTP'), '/otp'],
    [
      'IOSPickLocation',
      stack('IOSPickLocation', { kind: 'pickup' }),
      '/ios-pick-location?kind=pickup',
    ],
    ['temp', stack('temp'), '/temp'],
    ['a drawer route', stack('Home', undefined, stack('Profile')), '/home/profile'],
    [
      'the home tab',
      stack('Home', undefined, stack('Dashboard', undefined, stack('Home'))),
      '/home/dashboard/home',
    ],
    [
      'the drawer language screen',
      stack('Home', undefined, stack('LanguageSettings')),
      '/home/language-settings',
    ],
  ])('%s', (_label, state, path) => {
    expect(getPathFromState(state, options)).toBe(path);
  });

  it('gives every route of every navigator an address that opens that route again', () => {
    // `Home` is left out of the root routes because it appears as the parent of the drawer and tab
    // states.
    const states: [string, State][] = [
      ...rootRouteNames.filter((n) => n !== 'Home').map((n) => [n, stack(n)] as [string, State]),
      ...drawerRouteNames.map((n) => [n, stack('Home', undefined, stack(n))] as [string, State]),
      ...tabRouteNames.map(
        (n) =>
          [n, stack('Home', undefined, stack('HomeDashboard', undefined, stack(n)))] as [
            string,
            State,
          ],
      ),
    ];
    const paths = states.map(([, state]) => getPathFromState(state, options));
    // Two routes with the same address would collapse into one entry of the set and make it
    // smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [i, [name]] of states.entries()) {
      // `parseAddress` rather than `getStateFromPath`, which answers a trip address with a state
      // that names no real route. The loop then walks down to the innermost route, the one the
      // address stands for.
      let route = parseAddress(paths[i], options)?.routes[0];
      while (route?.state) route = route.state.routes[0];
      // The path is on both sides so that a failure shows which address opened the wrong route.
      expect([paths[i], route?.name]).toEqual([paths[i], name]);
    }
  });
});

describe('secret parameters', () => {
  const OTP = {
    otp: 4821,
    phone_with_code: '+6281234567890',
    country_code: '+62',
    phone_number: '81234567890',
    id: 57,
    from: 'forgot',
  };

  // Two lists apply: `id` is dropped for the routes that name it in `SECRET_PARAMS`, while
  // `password`, `otp` and the phone numbers are dropped for any route. `from` stays here, since it
  // is refused when an address is read, not when one is written. In the nested case `Home` keeps
  // `screen`, and the inner `params` are filtered again under the name `Logout`.
  it.each([
    [
      'the code, the reply id and the phone number of OTP',
      'OTP',
      OTP,
      { country_code: '+62', from: 'forgot' },
    ],
    ['the reply id of ResetPassword', 'ResetPassword', { id: 57 }, {}],
    [
      'the function of Reason',
      'Reason',
      { trip_request_id: 9, title: 'Cancel Request', runme: () => undefined },
      {
        trip_request_id: 9,
        title: 'Cancel Request',
      },
    ],
    [
      'a password anywhere, and the phone number of Password',
      'Password',
      { phone_number: '+62812', password: 'rahasia', from: 'x' },
      { from: 'x' },
    ],
    [
      'records, which no address can carry',
      'TripDetails',
      { trip_id: 3, from: 'home', data: { trip: {} } },
      {
        trip_id: 3,
        from: 'home',
      },
    ],
    [
      'inside a nested record, by the inner route',
      'Home',
      { screen: 'Logout', params: { password: 'x', a: 1 } },
      {
        screen: 'Logout',
        params: { a: 1 },
      },
    ],
  ])('leaves out %s', (_label, route, params, kept) => {
    expect(addressParams(route, params)).toEqual(kept);
  });

  it('never writes them into the address, on top of the stack or below it', () => {
    const state: State = {
      index: 1,
      routes: [{ name: 'Forgot' }, { name: 'OTP', params: OTP }],
    };
    const path = getPathFromState(state, options);
    expect(path.startsWith('/otp?')).toBe(true);
    // The values are searched for as well as the names, so a secret written under another key is
    // caught too. `[?&]id=` matches a parameter called exactly `id`.
    expect(path).not.toMatch(/otp=|[?&]id=|4821|81234567890/);
    expect(path).toContain('from=forgot');
  });

  it('ignores them in a typed-in address, and does not keep the address', () => {
    const typed = '/otp?otp=4821&id=57&phone_number=81234567890&from=login';
    // Off the web `coldLoad` starts false, so the state comes back at once; on the web the first
    // address would be held and the result would be undefined.
    const state = getStateFromPath(typed, options);
    // Nor who opened the screen: `from` is the app's own fact.
    expect(state?.routes[0]).toEqual({ name: 'OTP', params: {} });
    // A route that kept its `path` could bring the typed query back into the address bar;
    // `withoutPaths` removes it.
    expect(getPathFromState(state as State, options)).toBe('/otp');
    const nested = getStateFromPath('/home/logout?password=x', options);
    expect(nested?.routes[0].state?.routes[0]).toEqual({ name: 'Logout', params: {} });
  });

  it('keeps the page and title of a web page out of the address, both ways', () => {
    const shown = stack('WebRender', { url: 'https://partner.example/pay', title: 'Konfirm' });
    expect(getPathFromState(shown, options)).toBe('/web-render');
    const typed = getStateFromPath('/web-render?url=https://evil.example&title=Bayar', options);
    expect(typed?.routes[0]).toEqual({ name: 'WebRender', params: {} });
  });
});

describe('an address given to the running app', () => {
  it.each(['/chat?trip_id=999', '/trip-details?trip_id=999&from=home', '/bill?trip_id=999'])(
    '%s opens no trip screen before its trip is checked',
    (path) => {
      const names = getStateFromPath(path, options)?.routes.map((route) => route.name);
      expect(names).not.toEqual(expect.arrayContaining(['Chat', 'TripDetails', 'Bill']));
      // The id is the string '999', not a number, because query values are read as text. The
      // function is the callback that opens the route once the check allows it.
      expect(openIfOwnTrip).toHaveBeenLastCalledWith(
        expect.objectContaining({ params: expect.objectContaining({ trip_id: '999' }) }),
        expect.any(Function),
      );
    },
  );
});
