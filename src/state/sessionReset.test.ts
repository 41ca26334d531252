/*
 * Checks that ending a customer session clears what memory holds of that customer, and that
 * replies still on their way cannot put it back. The first suite tries the store factories, scans
 * the source tree for unregistered module state, and follows customer A through a logout and a
 * sign-in as B. The second suite holds fetches open and answers them after the session has ended.
 * Session, the stores and the registry are shared by the whole file, so a store made in one test
 * stays registered for the later ones.
 */
import fs from 'fs';
import path from 'path';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { logOut } from '@/account/Logout';
import { saveSession } from '@/account/sessionSave';
import { checkPending, refreshBalance } from '@/payments/speedcash/payment';
import {
  INITIAL_SC,
  useSCPayStore,
  useSpeedcashStore,
  useWalletStore,
} from '@/payments/speedcash/stores';
import { post } from '@/services/api';
import { Session } from '@/state/session';
import {
  createCustomerStore,
  createDeviceStore,
  CUSTOMER_SESSION_KEYS,
  endCustomerSession,
  sessionRegistry,
} from '@/state/sessionReset';
import { createAppStateStore, RegisterActions } from '@/state/store';
import { useIOSLocationStore, useTripDetailStore } from '@/state/stores';
// Every module that makes a store, so that the walk of the registry meets them all.
import '@/rides/promo/promoChoice';
import '@/rides/request/openRequest';
import '@/state/helpers';
import '@/ui/feedback/store';

// jest-expo's stand-in for the audio module cannot load; no store needs sound.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));

const SRC = path.join(__dirname, '..');

/**
 * Walks the folders depth first and returns full paths of .ts and .tsx files. Tests are left out,
 * since their own module-level state is not part of the app; the empty array makes flatMap drop an
 * entry.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(SRC);
/**
 * Separators become "/" on every platform, so the result matches the keys of the exemption table:
 * `state\storage.ts` on Windows turns into `state/storage.ts`.
 */
const relative = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

// Module-level state that outlives a screen, and why it holds nothing of a customer.
// A module not listed here that keeps such state must register its reset.
const NOT_CUSTOMER_DATA: Record<string, string> = {
  'state/sessionReset.ts': 'the registry itself',
  'state/storage.ts': 'the order of device-storage requests',
  'state/format.ts': 'number formats, made once for each count of decimals and language',
  'ui/feedback/notices.tsx': 'toast hosts and toasts on their way to the screen',
  'ui/PhoneField/CountryList.tsx': 'a library loaded once',
  'ui/PhoneField/phoneEntry.ts': 'a library loaded once',
  'ui/PhoneField/PhoneField.tsx': 'a library loaded once',
  'ui/HtmlText.tsx': 'a library loaded once',
  'platform/history/index.web.ts': 'the browser history entries of the page',
  'platform/fonts/index.web.ts': 'the font faces declared for the page',
  'platform/realtime/firebaseRealtime.ts': 'the database connection',
  'platform/realtime/lazyRealtime.ts': 'the database chunk',
  'platform/filestore/lazyFileStore.ts': 'the file-store chunk',
  'platform/map/LeafletMap.web.tsx': 'the map style sheet',
  'platform/push/index.ts': 'the device push registration',
  'platform/animation/index.web.ts': 'the animation player chunk',
  'platform/sound/index.web.ts': 'one audio element per bundled sound',
  'app/navigation/coldStart.ts': 'the address of the page load, taken by the first routing step',
  'app/startup/settingsAhead.ts':
    'the settings reply of the page load, taken by the first settings step',
  'app/navigation/linking.ts': 'whether the page load was seen',
  'app/navigation/routing.ts': 'the keys of the entries that start-up is putting in place',
  'app/navigation/homePaint.ts': "whether the page load's first home screen has painted",
  'config/Icon.tsx': 'the glyph subset of each icon font',
  'ui/motion/index.web.ts': 'the gesture and animation chunk',
  'rides/request/cancelRegistry.ts': 'removed with the home screen that registered it',
};

// `let x` or an empty Set/Map at the top of a module: state that lives as long as the process.
const MODULE_STATE = /^(?:let |(?:export )?const \w+ = new (?:Set|Map)<)/m;

/** The e-wallet of customer A, whose session ends. */
const ANI_WALLET = {
  saldo: 250000,
  active: true,
  merchantId: 'M-1',
  regitered: true,
  token: 'sc-token-of-ani',
};

describe('the session reset', () => {
  it("resets a customer's store but for the fields it keeps, and leaves a device's store", () => {
    const places = createCustomerStore<{ fix: string; place: string; note?: string }>(
      () => ({ fix: 'none', place: '' }),
      ['fix'],
    );
    const screen = createDeviceStore<{ open: boolean }>('what is on screen', () => ({
      open: false,
    }));
    // `note` is not among the first fields, so it tells a replacing reset from a merging one: a
    // merge would leave 'gate 2' behind.
    places.setState({ fix: 'Monas', place: 'Terminal 3', note: 'gate 2' });
    screen.setState({ open: true });

    // The reason makes no difference to the stores, which are reset alike for both; only callbacks
    // registered with `onSessionReset` receive it.
    endCustomerSession('sign-in');

    expect(places.getState()).toEqual({ fix: 'Monas', place: '' });
    expect(screen.getState()).toEqual({ open: true });
    const { reset, kept } = sessionRegistry();
    // The registry is keyed by the store object itself, so the lookup also proves that this very
    // store was registered, with its kept fields.
    expect(reset.get(places)).toEqual(['fix']);
    expect(kept.get(screen)).toBe('what is on screen');
    // @ts-expect-error a store keeps only fields of its own
    createCustomerStore<{ place: string }>(() => ({ place: '' }), ['fix']);
  });

  it('covers every module that keeps state of its own', () => {
    const unregistered = files
      .filter((file) => {
        const text = fs.readFileSync(file, 'utf8');
        // The pattern is anchored to line starts, so indented variables inside functions do not
        // count. `state/format.ts`, for example, matches through `const numberFormats = new Map<`
        // and calls neither function, so it passes only through its entry in the table.
        return MODULE_STATE.test(text) && !/onSessionReset\(|createCustomerStore[<(]/.test(text);
      })
      .map(relative)
      .filter((file) => !(file in NOT_CUSTOMER_DATA));
    // Comparing with an empty list, rather than counting, makes a failure print the paths
    // concerned.
    expect(unregistered).toEqual([]);
  });

  it('puts every registered store back to its first fields, keeping only what the device learnt', () => {
    const { reset } = sessionRegistry();
    // Every store of the app that holds a customer's data (a broken walk would pass with none).
    expect(reset.size).toBeGreaterThanOrEqual(8);
    for (const [store, keep] of reset) {
      // Every data field gets the same marker text whatever its type, so a field that the reset
      // misses is easy to spot. Functions stay as they are, because the reset state is later
      // compared with the initial one, functions included.
      const dirty = Object.fromEntries(
        Object.entries(store.getInitialState()).map(([key, value]) => [
          key,
          typeof value === 'function' ? value : 'previous customer',
        ]),
      );
      // A kept field can be optional and absent from the initial state, so it is marked by name as
      // well.
      for (const field of keep) dirty[field] = 'previous customer';
      store.setState(dirty, true);
    }
    endCustomerSession('logout');
    for (const [store, keep] of reset) {
      // The expectation follows the reset's own rule: initial fields first, then the kept ones
      // with the value they had just before the session ended.
      const expected: Record<string, unknown> = { ...store.getInitialState() };
      for (const field of keep) expected[field] = 'previous customer';
      expect(store.getState()).toEqual(expected);
    }
  });

  it('leaves nothing of customer A after logout: wallet, debit, trip flag, places, names', async () => {
    const store = createAppStateStore();
    Object.assign(Session, {
      id: '57',
      first_name: 'Ani',
      profile_picture: 'ani.jpg',
      phone_with_code: '+6281234567',
      email: 'ani@example.com',
      promo_id: 3,
      lang: 'id',
    });
    useWalletStore.getState().setSC(ANI_WALLET);
    useSCPayStore.getState().setDataSCPay({
      refNo: 'R1',
      merchantId: 'M-1',
      amount: '5000',
      phone: '081234567',
      url: 'https://pay.example/R1',
    });
    // Switched off first, so that the `true` expected below has to come from the logout.
    useTripDetailStore.getState().setIsShow(false);
    const region = { latitude: -6.2, longitude: 106.8, latitudeDelta: 1, longitudeDelta: 1 };
    useIOSLocationStore.setState({
      initialRegion: region,
      pickupLocation: 'Terminal 3',
      noHP: '081234567',
    });
    store.dispatch(RegisterActions.updatePhoneNumber('81234567'));
    // With no parent navigator to climb to, the reset to the first screen is expected on this
    // object itself.
    const navigation = { getParent: () => undefined, reset: jest.fn() };

    await logOut(navigation as unknown as NavigationProp<ParamListBase>);

    // `promo_id` is left out because the session end sets it to 0 after deleting it, and `0 ??
    // null` is 0, not null. For the other keys, `?? null` lets a deleted variable and one set to
    // null both pass.
    for (const key of CUSTOMER_SESSION_KEYS.filter((k) => k !== 'promo_id')) {
      expect(Session[key] ?? null).toBeNull();
    }
    // The language is not among the customer keys, so it outlives the logout.
    expect(Session.lang).toBe('id');
    expect(useWalletStore.getState().sc).toMatchObject({ token: '', saldo: 0, merchantId: '' });
    expect(useSpeedcashStore.getState()).toMatchObject({ scSaldo: 0, merchantId: '' });
    expect(useSCPayStore.getState().debits).toEqual([]);
    expect(useTripDetailStore.getState().isShow).toBe(true);
    // One store shows both outcomes: the region survives, while the pickup place and phone number
    // set beside it are gone.
    expect(useIOSLocationStore.getState()).toMatchObject({ initialRegion: region });
    expect(useIOSLocationStore.getState().pickupLocation).toBeUndefined();
    expect(useIOSLocationStore.getState().noHP).toBeUndefined();
    // This store is never handed to `logOut`, so the empty `register` shows that the logout
    // reaches it by another way.
    expect(store.getState().register).toEqual({});
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckPhone' }] });
  });

  it("a sign-in as B leaves none of A's wallet or places beside B's session", async () => {
    useWalletStore.getState().setSC(ANI_WALLET);
    useIOSLocationStore.setState({ noHP: '081234567' });
    Object.assign(Session, { id: '57', first_name: 'Ani', promo_id: 3 });

    await saveSession(
      { id: 58, first_name: 'Budi', email: 'b@example.com', phone_with_code: '+628111' },
      { navigation: { dispatch: jest.fn() } },
    );

    // B's record has neither a picture nor a promo: the picture becomes empty text and `promo_id`
    // drops from A's 3 to 0. The id stays a number, as it came in the record.
    expect(Session).toMatchObject({ id: 58, first_name: 'Budi', profile_picture: '', promo_id: 0 });
    expect(useWalletStore.getState().sc.token).toBe('');
    expect(useIOSLocationStore.getState().noHP).toBeUndefined();
  });
});

describe('replies of an ended session', () => {
  /** Each fetch waits until the test answers it, in an order of the test's choosing. */
  function heldFetch() {
    // Requests are kept in the order they were made, so `held[0]` is the first fetch. The array
    // keeps growing after it is returned, as later fetches add to it.
    const held: { path: string; answer: (body: unknown) => void }[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(
      (input) =>
        new Promise<Response>((resolve) => {
          held.push({
            path: String(input),
            // Only `status` and `text()` are supplied, so code that reads any other part of a
            // Response needs it added here.
            answer: (body) =>
              resolve({
                status: 200,
                text: async () => JSON.stringify(body),
              } as Response),
          });
        }),
    );
    return held;
  }
  // Lets every step that waits on a settled promise run (device storage included).
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Gives fetch its real form back; a held one would leave later requests waiting forever.
  afterEach(() => jest.restoreAllMocks());

  it('writes no balance that answers after logout into the next session', async () => {
    const held = heldFetch();
    Session.id = '57';
    const refresh = refreshBalance();
    // The first reply brings the wallet token, which lets the refresh go on to its second request,
    // the balance.
    held[0].answer({ status: 1, result: { sc_access_token: 'tok-57', sc_merchant_id: 'M1' } });
    await flush();
    // The balance request must be under way before the session ends, or there would be no late
    // reply to test.
    expect(held[1].path).toContain('speedcash/balance_inquiry');

    endCustomerSession('logout');
    Session.id = '58';
    held[1].answer({ status: 1, result: { availableBalance: { value: 500000 } } });
    await flush();
    // The whole wallet is compared, so neither the late 500000 nor 'tok-57' from the earlier reply
    // may remain.
    expect(useWalletStore.getState().sc).toEqual(INITIAL_SC);
    expect(useSpeedcashStore.getState().scSaldo).toBe(0);

    // A request of the new session is answered as usual.
    const next = post('customer/probe', {});
    // Nothing is awaited between the call and this answer, so `post` has to reach fetch before its
    // first wait; otherwise `held[2]` would not exist yet.
    held[2].answer({ status: 1 });
    await expect(next).resolves.toEqual({ status: 1 });
    // The old refresh is not awaited, so the test does not depend on whether it ever settles.
    void refresh;
  });

  it('pays no purchase with a debit check that answers after logout', async () => {
    const held = heldFetch();
    Session.id = '57';
    const debit = { refNo: 'R1', merchantId: 'M1', amount: '5000', phone: '0812345678', url: 'u' };
    useSCPayStore.getState().setDataSCPay(debit);
    const paid = jest.fn();
    // Not awaited, because the check cannot finish while its reply is held.
    void checkPending(debit, paid);
    await flush();
    expect(held[0].path).toContain('speedcash/user_debit_check');
    endCustomerSession('logout');
    // The same customer is back, with the debit read from the device again.
    useSCPayStore.getState().setDataSCPay(debit);
    // The debit held now has the same reference, R1, as the one asked about, so the reference
    // cannot show that this reply is stale. What differs is the session in which the request was
    // made.
    held[0].answer({ status: 'success' });
    await flush();
    expect(paid).not.toHaveBeenCalled();
    // The late success must not take R1 off the list either, so the debit can still be checked in
    // the new session.
    expect(useSCPayStore.getState().debits).toEqual([debit]);
  });
});
