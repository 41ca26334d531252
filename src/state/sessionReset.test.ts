import fs from 'fs';
import path from 'path';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { logOut } from '@/account/Logout';
import { saveSession } from '@/account/sessionSave';
import { useSCPayStore, useSpeedcashStore, useWalletStore } from '@/payments/speedcash/stores';
import { Session } from '@/state/session';
import {
  CUSTOMER_SESSION_KEYS,
  endCustomerSession,
  sessionRegistry,
  type ResettableStore,
} from '@/state/sessionReset';
import { createAppStateStore, RegisterActions } from '@/state/store';
import { useIOSLocationStore, useTripDetailStore } from '@/state/stores';

// jest-expo's stand-in for the audio module cannot load; no store needs sound.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(SRC);
const relative = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

const isStore = (value: unknown): value is ResettableStore =>
  typeof value === 'function' &&
  typeof (value as Partial<ResettableStore>).getInitialState === 'function' &&
  typeof (value as Partial<ResettableStore>).setState === 'function';

// Module-level state that outlives a screen, and why it holds nothing of a customer.
// A module not listed here that keeps such state must register its reset.
const NOT_CUSTOMER_DATA: Record<string, string> = {
  'state/sessionReset.ts': 'the registry itself',
  'state/storage.ts': 'the order of device-storage requests',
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
  'platform/map/LeafletMap.tsx': 'the map style sheet',
  'platform/push/index.ts': 'the device push registration',
  'platform/animation/index.web.ts': 'the animation player chunk',
  'platform/sound/index.web.ts': 'one audio element per bundled sound',
  'app/navigation/coldStart.ts': 'the address of the page load, taken by the first routing step',
  'app/navigation/linking.ts': 'whether the page load was seen',
  'app/navigation/routing.ts': 'the keys of the entries that start-up is putting in place',
  'config/Icon.tsx': 'the glyph subset of each icon font',
  'ui/motion/index.web.ts': 'the gesture and animation chunk',
  'rides/request/cancelRegistry.ts': 'removed with the home screen that registered it',
  'payments/speedcash/payment.ts': 'checks in flight, each ending with its reply',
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
  it('covers every store of the app: reset, or declared as holding nothing of a customer', () => {
    const found = files
      .filter((file) => /from 'zustand'/.test(fs.readFileSync(file, 'utf8')))
      .flatMap((file) =>
        Object.entries(require(file) as Record<string, unknown>).map(
          ([name, value]) => [`${relative(file)}: ${name}`, value] as const,
        ),
      );
    const { reset, kept } = sessionRegistry();
    const unclassified = found
      .filter(([, value]) => isStore(value) && !reset.has(value) && !kept.has(value))
      .map(([name]) => name);
    expect(unclassified).toEqual([]);
    // The walk found the stores (a broken scan would pass with none).
    expect(reset.size).toBeGreaterThanOrEqual(8);
  });

  it('covers every module that keeps state of its own', () => {
    const unregistered = files
      .filter((file) => {
        const text = fs.readFileSync(file, 'utf8');
        return MODULE_STATE.test(text) && !/onSessionReset\(|resetWithSession\(/.test(text);
      })
      .map(relative)
      .filter((file) => !(file in NOT_CUSTOMER_DATA));
    expect(unregistered).toEqual([]);
  });

  it('puts every registered store back to its first fields, keeping only what the device learnt', () => {
    const { reset } = sessionRegistry();
    for (const [store, keep] of reset) {
      const dirty = Object.fromEntries(
        Object.entries(store.getInitialState()).map(([key, value]) => [
          key,
          typeof value === 'function' ? value : 'previous customer',
        ]),
      );
      for (const field of keep) dirty[field] = 'previous customer';
      store.setState(dirty, true);
    }
    endCustomerSession('logout');
    for (const [store, keep] of reset) {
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
    useTripDetailStore.getState().setIsShow(false);
    const region = { latitude: -6.2, longitude: 106.8, latitudeDelta: 1, longitudeDelta: 1 };
    useIOSLocationStore.setState({
      initialRegion: region,
      pickupLocation: 'Terminal 3',
      noHP: '081234567',
    });
    store.dispatch(RegisterActions.updatePhoneNumber('81234567'));
    const navigation = { getParent: () => undefined, reset: jest.fn() };

    await logOut(navigation as unknown as NavigationProp<ParamListBase>);

    for (const key of CUSTOMER_SESSION_KEYS.filter((k) => k !== 'promo_id')) {
      expect(Session[key] ?? null).toBeNull();
    }
    expect(Session.lang).toBe('id');
    expect(useWalletStore.getState().sc).toMatchObject({ token: '', saldo: 0, merchantId: '' });
    expect(useSpeedcashStore.getState()).toMatchObject({ scSaldo: 0, merchantId: '' });
    expect(useSCPayStore.getState().debits).toEqual([]);
    expect(useTripDetailStore.getState().isShow).toBe(true);
    expect(useIOSLocationStore.getState()).toMatchObject({ initialRegion: region });
    expect(useIOSLocationStore.getState().pickupLocation).toBeUndefined();
    expect(useIOSLocationStore.getState().noHP).toBeUndefined();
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

    expect(Session).toMatchObject({ id: 58, first_name: 'Budi', profile_picture: '', promo_id: 0 });
    expect(useWalletStore.getState().sc.token).toBe('');
    expect(useIOSLocationStore.getState().noHP).toBeUndefined();
  });
});
