/*
 * Runs start-up against fake services and checks what it does to the outside and what it leaves in
 * `Session`. The harness writes outward calls into one ordered list, so a test can compare a whole
 * run or pick out one kind of call and still see the order across services. Some tests enter at
 * `call_settings` or `home` and let the chain run on through location to routing; others set
 * `Session` by hand and call a later step directly. `Session` is shared by them all, which is why
 * it is reset before each test.
 */
import { ApiFailure, type ApiReply } from '@/services/api';
import { logger } from '@/state/logger';
import { resetSession, Session } from '@/state/session';
import type { StorageKey } from '@/state/storage';

import {
  chooseLanguage,
  createStartup,
  isNewerBuild,
  LOCATION_RATIONALE,
  routeForSession,
  type StartupServices,
} from './startup';

/**
 * Both version codes are 1, the same as the harness's default build number, so these settings do
 * not force an update unless a test raises one.
 */
const SETTINGS = {
  android_latest_version: { version_code: 1 },
  ios_latest_version: { version_code: 1 },
  app_name: 'Pelvo',
  language_status: 1,
  default_language: 'id',
  polyline_status: 1,
  default_currency_symbol: 'Rp',
  mode: 'live',
};

const JAKARTA = { coords: { latitude: -6.2, longitude: 106.816666, accuracy: 5 }, timestamp: 0 };

/** Start-up over stand-ins; `calls` records what it did to the outside, in order. */
function harness(opts: {
  /**
   * Whatever a test leaves out takes the path that goes well: Android, build 1, permission
   * granted, a fix in Jakarta and replies with status 1. Storage is empty by default, so an
   * untouched run ends at `CheckPhone`.
   */
  platform?: 'android' | 'ios';
  buildNumber?: number;
  stored?: Partial<Record<StorageKey, string>>;
  settings?: () => Promise<ApiReply>;
  replies?: Record<string, () => Promise<ApiReply>>;
  permission?: boolean;
  fix?: () => Promise<typeof JAKARTA>;
  token?: string | null;
  unreadable?: boolean;
  homeOnStack?: () => boolean;
}) {
  const calls: unknown[][] = [];
  const services: StartupServices = {
    platform: opts.platform ?? 'android',
    buildNumber: opts.buildNumber ?? 1,
    uniqueId: async () => 'device-1',
    osVersion: () => '17.4',
    push: {
      requestPermission: async () => true,
      registerDevice: async () => undefined,
      getToken: async () => opts.token ?? null,
    },
    location: {
      requestPermission: async (rationale) => {
        calls.push(['permission', rationale]);
        return opts.permission ?? true;
      },
      getCurrentPosition: async (o) => {
        calls.push(['fix', o]);
        return (opts.fix ?? (async () => JAKARTA))();
      },
    },
    readStorage: async (key) => {
      calls.push(['read', key]);
      // The key is recorded before this throws, so a failed restore still shows which read was
      // tried.
      if (opts.unreadable) throw new Error('storage unavailable');
      return opts.stored?.[key] ?? null;
    },
    fetchSettings: opts.settings ?? (async () => ({ status: 1, result: SETTINGS })),
    plainPost: (path, body) => {
      calls.push(['post', path, body]);
      // The default status is the number 1, which the emergency-contact check does not take as
      // success, so `CreateEmergencyContact` opens only where a test supplies its own reply.
      return (opts.replies?.[path] ?? (async () => ({ status: 1, result: 0 })))();
    },
    dispatch: (action) => calls.push(['dispatch', action.type, action.data]),
    setInitialRegion: (region) => calls.push(['iosRegion', region]),
    setDevice: (id) => calls.push(['device', id]),
    resetTo: (route, params) => calls.push(['reset', route, params]),
    openOver: (route) => calls.push(['open', route]),
    homeOnStack: opts.homeOnStack ?? (() => true),
    preload: (route, ready) => {
      calls.push(['preload', route]);
      // Two entries keep the two moments apart: `preload` when fetching is asked for, `preload
      // runs` when `ready` settles and the code may execute.
      void ready.then(() => calls.push(['preload runs']));
    },
    showSettingsFailure: () => calls.push(['settings dialog']),
    showPermissionDenied: () => calls.push(['denied alert']),
    storeUrls: { android: 'store://android', ios: 'store://ios' },
    fallbackPushToken: 'fallback0000000000000000000000000000000',
    paths: { is_malaysia: 'customer/is_malaysia', checkrelative: 'checkrelative' },
    latitudeDelta: 0.015,
    longitudeDelta: 0.0152,
  };
  const startup = createStartup(services);
  // Resets and opens together, in the order they happened, so an empty list proves that start-up
  // did not route.
  const routes = () => calls.filter((c) => c[0] === 'reset' || c[0] === 'open');
  return { startup, calls, routes, of: (kind: string) => calls.filter((c) => c[0] === kind) };
}

beforeEach(() => {
  // Start-up writes to this shared object; without the reset an `id` or `existing` from one test
  // would change the route in the next.
  resetSession();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('forced update', () => {
  // Codes are compared as numbers: "10" beats 9, though as text it would sort before it. A missing
  // or non-numeric code becomes NaN, and NaN > 1 is false, so a malformed code does not force an
  // update.
  it.each([
    [1, 1, false],
    [2, 1, true],
    ['2', 1, true],
    ['10', 9, true],
    [9, 10, false],
    [undefined, 1, false],
    ['abc', 1, false],
  ])('version_code %p against build %p: update %p', (code, build, update) => {
    expect(isNewerBuild(code, build)).toBe(update);
  });

  it.each(['android', 'ios'] as const)(
    'on %s resets to AppUpdate with its store page and stops',
    async (platform) => {
      // Only the record of the platform under test is raised to 2; the other stays at 1, so
      // reading the wrong record would miss the update.
      const newer = { ...SETTINGS, [`${platform}_latest_version`]: { version_code: 2 } };
      const h = harness({ platform, settings: async () => ({ result: newer }) });
      await h.startup.call_settings();
      expect(h.routes()).toEqual([['reset', 'AppUpdate', { url: `store://${platform}` }]]);
      // No read and no permission request: the update check returns before `home` is called.
      expect(h.of('read')).toEqual([]);
      expect(h.of('permission')).toEqual([]);
    },
  );
});

describe('settings failures', () => {
  it.each([
    ['no connection', async () => Promise.reject(new ApiFailure('cannot-connect', 'x'))],
    ['an HTTP error', async () => Promise.reject(new ApiFailure('server', 'x', 500))],
    ['a reply without result (or not JSON)', async () => ({})],
    [
      'no record for this platform',
      async () => ({ result: { ios_latest_version: { version_code: 1 } } }),
    ],
  ])('%s shows the dialog and goes no further', async (_label, settings) => {
    const h = harness({ settings });
    await h.startup.call_settings();
    // The whole list is compared, so this also proves that no storage was read, no permission
    // asked and no route set. In the last case the harness runs as Android, and a record for iOS
    // alone does not count.
    expect(h.calls).toEqual([['settings dialog']]);
  });

  it('goes on when the version record has no version_code', async () => {
    const h = harness({
      settings: async () => ({ result: { ...SETTINGS, android_latest_version: {} } }),
    });
    await h.startup.call_settings();
    expect(h.of('settings dialog')).toEqual([]);
    // An empty record is still a record: its missing code compares as NaN, start-up goes on, and
    // with no stored id the chain ends at `CheckPhone`.
    expect(h.of('reset')).toEqual([['reset', 'CheckPhone', undefined]]);
  });
});

describe('language at start', () => {
  // A known stored code wins even when language choice is off. An unknown one such as "fr" is
  // treated as if nothing were stored: with status 0 the default "id" is ignored and English
  // results, and with status 1 the default "xx" fails the same table check.
  it.each([
    ['ms', 0, 'id', 'ms'],
    [null, 1, 'id', 'id'],
    [null, '1', 'ms', 'ms'],
    ['fr', 0, 'id', 'en'],
    ['fr', 1, 'xx', 'en'],
    [null, 0, 'id', 'en'],
  ])('stored %p, language_status %p, default %p: %p', (stored, status, fallback, lang) => {
    expect(chooseLanguage(stored, { language_status: status, default_language: fallback })).toBe(
      lang,
    );
  });
});

describe('session restore', () => {
  it('reads the seven keys in order, copies the settings and always sets existing to "1"', async () => {
    // "0" is stored for `existing` so that the "1" expected below can come only from `home`, not
    // from storage.
    const stored = { id: '57', first_name: 'Budi', lang: 'ms', existing: '0' };
    const h = harness({ stored });
    await h.startup.home(SETTINGS);
    expect(h.of('read').map((c) => c[1])).toEqual([
      'id',
      'first_name',
      'profile_picture',
      'phone_with_code',
      'email',
      'lang',
      'existing',
    ]);
    expect(Session).toMatchObject({
      id: '57',
      first_name: 'Budi',
      profile_picture: null,
      lang: 'ms',
      existing: '1',
      app_name: 'Pelvo',
      currency: 'Rp',
      polyline_status: 1,
      promo_id: 0,
    });
  });

  it('stops on the splash when storage cannot be read', async () => {
    const h = harness({ unreadable: true });
    await h.startup.home(SETTINGS);
    expect(h.of('permission')).toEqual([]);
    expect(h.routes()).toEqual([]);
    // The restore returns before it writes `existing`, so a tap on the splash after such a failure
    // would still lead to `CheckPhone`.
    expect(Session.existing).toBeUndefined();
  });
});

describe('location and region', () => {
  it('asks with the rationale, takes a 7-second fix, then stores the region in order and routes', async () => {
    // With `existing` set but no id, the id check is what sends the routing step to `CheckPhone`.
    Session.existing = '1';
    const h = harness({
      replies: { 'customer/is_malaysia': async () => ({ status: 1, result: 0 }) },
    });
    await h.startup.check_location();
    const region = {
      latitude: -6.2,
      longitude: 106.816666,
      latitudeDelta: 0.015,
      longitudeDelta: 0.0152,
    };
    // The order matters: the lookup is answered before the region is stored, and the region is
    // stored before the reset, so the next screen finds it in place.
    expect(h.calls).toEqual([
      ['permission', LOCATION_RATIONALE],
      ['fix', { highAccuracy: true, timeoutMs: 7000 }],
      ['post', 'customer/is_malaysia', { lat: -6.2, lng: 106.816666 }],
      ['dispatch', 'INITIAL_REGION', region],
      ['iosRegion', region],
      ['dispatch', 'INITIAL_LAT', -6.2],
      ['dispatch', 'INITIAL_LNG', 106.816666],
      ['reset', 'CheckPhone', undefined],
    ]);
    expect(Session.is_malaysia).toBe(0);
  });

  it('shows the denial alert and goes no further when permission is refused', async () => {
    const h = harness({ permission: false });
    await h.startup.check_location();
    // The first entry is the permission request itself; the alert must be the only thing after it.
    expect(h.calls.slice(1)).toEqual([['denied alert']]);
  });

  it.each([
    ['the fix fails', { fix: () => Promise.reject(new Error('timeout')) }],
    [
      'the lookup reply is not JSON',
      {
        replies: {
          'customer/is_malaysia': () => Promise.reject(new ApiFailure('bad-data', 'x', 200)),
        },
      },
    ],
  ])('stays on the splash, silently, when %s', async (_label, opts) => {
    const h = harness(opts);
    await h.startup.getInitialLocation();
    // The region is dispatched after the lookup reply, so a failed lookup stores nothing even
    // though the position was known.
    expect(h.of('dispatch')).toEqual([]);
    expect(h.routes()).toEqual([]);
  });
});

describe('code fetched ahead of the routing step', () => {
  // A zero timer fires after the pending promise callbacks have run, which is enough for the
  // harness's immediate replies to carry start-up to its next real wait.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const customer = { id: '57', existing: '1' };

  it.each([
    ['a stored customer', 'Home', customer],
    ['no stored customer', 'CheckPhone', {}],
  ])(
    'with %s fetches the %s road and lets it run once the region request has left',
    async (_label, route, stored) => {
      // Replaced by the promise's own resolver when start-up asks for the fix, which lets the test
      // hold the chain at that point.
      let fixed: (fix: typeof JAKARTA) => void = () => undefined;
      const h = harness({ stored, fix: () => new Promise((resolve) => (fixed = resolve)) });
      const done = h.startup.home(SETTINGS);
      // By now the seven keys are read, the preload is asked for and permission is granted; the
      // chain waits for the position.
      await flush();
      // Waiting for the position, the fetched code must not take the thread.
      expect(h.of('preload')).toEqual([['preload', route]]);
      expect(h.of('preload runs')).toEqual([]);
      fixed(JAKARTA);
      await done;
      const ran = h.calls.findIndex((c) => c[0] === 'preload runs');
      const region = h.calls.findIndex((c) => c[0] === 'post' && c[1] === 'customer/is_malaysia');
      // Guards the comparison below: were the request missing, its index would be -1 and any later
      // entry would seem to follow it.
      expect(region).toBeGreaterThan(-1);
      expect(ran).toBeGreaterThan(region);
      // The preloaded route and the route taken must agree, as both come from `routeForSession`.
      // `Home` gets an empty record, `CheckPhone` no params.
      expect(h.routes()[0]).toEqual(['reset', route, route === 'Home' ? {} : undefined]);
    },
  );

  it.each([
    ['permission is refused', { permission: false }],
    ['the fix fails', { fix: () => Promise.reject(new Error('timeout')) }],
  ])('lets it run when start-up stops before the region because %s', async (_label, opts) => {
    // Neither case reaches the region request, so it is the `finally` in `home` that releases the
    // waiting preload.
    const h = harness({ stored: customer, ...opts });
    await h.startup.home(SETTINGS);
    await flush();
    expect(h.of('preload runs')).toEqual([['preload runs']]);
  });
});

describe('routing step', () => {
  // Both conditions are needed: `existing` must be 1, as number or text, and the id must give a
  // number above 0. So "57" with "1" leads to `Home`, while "0" fails because 0 is not above 0.
  it.each([
    ['before the restore', 'CheckPhone', {}],
    ['no stored id', 'CheckPhone', { existing: '1', id: null }],
    ['a stored id of "0"', 'CheckPhone', { existing: '1', id: '0' }],
    ['a stored id that is no number', 'CheckPhone', { existing: 1, id: 'abc' }],
    ['a stored id of "57"', 'Home', { existing: '1', id: '57' }],
    ['existing as the number 1', 'Home', { existing: 1, id: '58' }],
    ['an id but existing not 1', 'CheckPhone', { existing: '0', id: '57' }],
  ])('%s leads to %s', (_label, route, session) => {
    expect(routeForSession(session)).toBe(route);
  });

  it('resets to Home with an empty record and checks the stored id as text', async () => {
    Object.assign(Session, { existing: '1', id: '57' });
    const h = harness({});
    h.startup.navigate();
    // `navigate` does not wait for the contact check; this lets the reply be handled, so that a
    // wrongly opened screen would show in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls).toEqual([
      ['reset', 'Home', {}],
      ['post', 'checkrelative', { id: '57', type: 'customer' }],
    ]);
  });

  it('sends no check on the way to CheckPhone', () => {
    const h = harness({});
    h.startup.navigate();
    expect(h.calls).toEqual([['reset', 'CheckPhone', undefined]]);
  });

  // `exists` is tested for falsiness, so 0 counts like false. The status must be the success text:
  // the number 1 opens nothing even when `exists` is false.
  it.each([
    [{ status: 'success', exists: false }, true],
    [{ status: 'success', exists: 0 }, true],
    [{ status: 'success', exists: true }, false],
    [{ status: 1, exists: false }, false],
    [{ status: 'error' }, false],
  ])('opens CreateEmergencyContact over Home for %j: %p', async (reply, opens) => {
    Session.id = '58';
    const h = harness({ replies: { checkrelative: async () => reply } });
    await h.startup.check_relative_data();
    expect(h.of('open')).toEqual(opens ? [['open', 'CreateEmergencyContact']] : []);
  });

  // The second and third cases isolate one condition each: a changed id with `Home` still on the
  // stack, then the same id with `Home` gone.
  it.each<[string, () => void, () => boolean]>([
    ['the customer logged out meanwhile', () => void (Session.id = null), () => false],
    ['another customer signed in meanwhile', () => void (Session.id = '59'), () => true],
    ['Home is gone from the stack', () => undefined, () => false],
  ])('a late reply opens nothing when %s', async (_label, meanwhile, homeOnStack) => {
    Session.id = '58';
    let answer: (reply: ApiReply) => void = () => undefined;
    const h = harness({
      replies: { checkrelative: () => new Promise((resolve) => (answer = resolve)) },
      homeOnStack,
    });
    // Not awaited yet: the call has already noted id "58" and sent its request, so `answer` is set
    // and the session can change before the reply.
    const check = h.startup.check_relative_data();
    meanwhile();
    answer({ status: 'success', exists: false } as ApiReply);
    await check;
    expect(h.of('open')).toEqual([]);
  });

  it('leaves Home alone when the check fails', async () => {
    const h = harness({
      replies: { checkrelative: () => Promise.reject(new ApiFailure('cannot-connect', 'x')) },
    });
    // `navigate` drops this promise, so a failure has to be caught inside the check, or it would
    // surface as an unhandled rejection.
    await expect(h.startup.check_relative_data()).resolves.toBeUndefined();
    expect(h.of('open')).toEqual([]);
  });
});

describe('side tasks', () => {
  // The token is tested for truthiness, so a falsy one is replaced by the fallback and
  // "fcm-token-1" is kept.
  it.each([
    [null, 'fallback0000000000000000000000000000000'],
    ['', 'fallback0000000000000000000000000000000'],
    ['fcm-token-1', 'fcm-token-1'],
  ])('push token %p gives fcm_token %p', async (token, expected) => {
    await harness({ token }).startup.configure();
    expect(Session.fcm_token).toBe(expected);
  });

  it.each([
    ['android', [['device', 'device-1']], undefined],
    ['ios', [], '17.4'],
  ] as const)(
    'on %s keeps the device id where that road reads it',
    async (platform, device, os) => {
      const h = harness({ platform });
      await h.startup.readUniqueId();
      // `Session` gets the id on both platforms; the device store gets it on Android alone, and
      // the system version is read on iOS alone.
      expect(Session.device_id).toBe('device-1');
      expect(h.of('device')).toEqual(device);
      expect(Session.ios_system_version).toBe(os);
    },
  );
});
