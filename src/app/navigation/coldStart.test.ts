/*
 * Takes addresses through the two steps of a page load: the route parsed from a path is held by
 * `holdColdAddress`, then `takeColdRoutes` turns it into a stack for the given outcome of
 * start-up, or into undefined for the outcome alone. The held route and the flag that it was taken
 * are module variables shared by the tests, so each take needs a fresh hold before it, which also
 * clears the flag.
 */
import { holdColdAddress, takeColdRoutes } from './coldStart';
import { linking, parseAddress } from './linking';

// What the first routing step of a page load ends on, by the address it was loaded
// with and the outcome of start-up. Undefined: the outcome alone.
const cases: [string, 'Home' | 'CheckPhone', unknown][] = [
  ['/', 'Home', undefined],
  ['/home/dashboard/home', 'Home', [{ name: 'Home', params: {}, state: expect.anything() }]],
  ['/home/profile', 'Home', [{ name: 'Home', params: {}, state: expect.anything() }]],
  ['/home/profile', 'CheckPhone', undefined],
  ['/home/logout', 'Home', undefined],
  [
    '/bill?trip_id=7',
    'Home',
    [
      { name: 'Home', params: {} },
      { name: 'Bill', params: { trip_id: '7' } },
    ],
  ],
  ['/bill?trip_id=7', 'CheckPhone', undefined],
  ['/otp?otp=4821&from=login', 'Home', undefined],
  ['/otp?otp=4821&from=login', 'CheckPhone', undefined],
  ['/reset-password', 'CheckPhone', undefined],
  ['/create-password', 'CheckPhone', undefined],
  ['/app-update?url=x', 'Home', undefined],
  [
    '/trip-details?trip_id=3&from=trips',
    'Home',
    [
      { name: 'Home', params: {} },
      { name: 'TripDetails', params: { trip_id: '3' } },
    ],
  ],
  ['/reason?trip_request_id=3', 'Home', undefined],
  ['/check-phone', 'CheckPhone', undefined],
  ['/check-phone', 'Home', undefined],
  ['/forgot', 'CheckPhone', [{ name: 'CheckPhone' }, { name: 'Forgot', params: undefined }]],
  ['/forgot', 'Home', undefined],
  [
    '/language-settings',
    'CheckPhone',
    [{ name: 'CheckPhone' }, { name: 'LanguageSettings', params: undefined }],
  ],
  ['/no-such-screen', 'Home', undefined],
];

describe('the address of a page load', () => {
  it.each(cases)('%s with %s at the end of start-up', (path, outcome, routes) => {
    holdColdAddress(parseAddress(path, linking.config));
    expect(takeColdRoutes(outcome)).toEqual(routes);
  });

  it('is applied by the first routing step only', () => {
    holdColdAddress(parseAddress('/home/profile', linking.config));
    // The first take sets the flag and drops the held route, so the second returns undefined
    // before it looks at any route.
    expect(takeColdRoutes('Home')).toBeDefined();
    expect(takeColdRoutes('Home')).toBeUndefined();
  });

  it('keeps the drawer route it names', () => {
    holdColdAddress(parseAddress('/home/profile', linking.config));
    // The table accepts any nested state under `Home`; here its content counts. /home/profile is
    // held as `Home` with a `state` whose first route is `Profile`, and that state is passed on as
    // it was parsed.
    const [home] = takeColdRoutes('Home') ?? [];
    expect(home.state?.routes[0]).toMatchObject({ name: 'Profile' });
  });
});
