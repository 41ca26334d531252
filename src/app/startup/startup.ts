import type { LocationService, PermissionRationale } from '@/platform/location';
import type { PushMessaging } from '@/platform/push';
import type { ApiReply } from '@/services/api';
import { isSuccessText } from '@/services/api';
import { isLanguageCode, setLanguage, type LanguageCode } from '@/config/strings';
import { logger, reasonOf } from '@/state/logger';
import { customerIdNumber, Session } from '@/state/session';
import type { StorageKey } from '@/state/storage';
import { BookingActions, type AppAction, type Region } from '@/state/store';

// Start-up as plain functions over the services it uses, so that every step can be
// run on its own with stand-ins. The splash screen wires in the real services.

/** The settings fields start-up reads from `customer/app_settings`. */
export type AppSettings = {
  android_latest_version?: { version_code?: unknown } | null;
  ios_latest_version?: { version_code?: unknown } | null;
  app_name?: unknown;
  language_status?: unknown;
  default_language?: unknown;
  polyline_status?: unknown;
  default_currency_symbol?: unknown;
  mode?: unknown;
};

export type StartupServices = {
  platform: 'android' | 'ios';
  buildNumber: number;
  uniqueId(): Promise<string>;
  osVersion(): string;
  push: PushMessaging;
  location: Pick<LocationService, 'requestPermission' | 'getCurrentPosition'>;
  readStorage(key: StorageKey): Promise<string | null>;
  /** GET of the application settings through the shared client. */
  fetchSettings(): Promise<ApiReply>;
  /** A plain JSON POST whose body is read whatever the HTTP status. */
  plainPost(path: string, body: object): Promise<ApiReply>;
  dispatch(action: AppAction): void;
  setInitialRegion(region: Region): void;
  setDevice(id: string): void;
  /** Replaces the root stack by one route. */
  resetTo(route: 'CheckPhone' | 'Home' | 'AppUpdate', params?: object): void;
  /** Opens a root-stack route on top of whatever shows. */
  openOver(route: 'CreateEmergencyContact'): void;
  /** Whether `Home` is still on the root stack. */
  homeOnStack(): boolean;
  /**
   * Fetches ahead the screens of where the routing step will lead; their code may run
   * once `ready` settles.
   */
  preload(route: 'Home' | 'CheckPhone', ready: Promise<void>): void;
  showSettingsFailure(): void;
  showPermissionDenied(): void;
  storeUrls: { android: string; ios: string };
  fallbackPushToken: string;
  paths: { is_malaysia: string; checkrelative: string };
  latitudeDelta: number;
  longitudeDelta: number;
};

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'App needs access to your location.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const FIX_TIMEOUT_MS = 7000;

/** The keys restored at start, in the order they are read. */
export const RESTORED_KEYS = [
  'id',
  'first_name',
  'profile_picture',
  'phone_with_code',
  'email',
  'lang',
  'existing',
] as const satisfies readonly StorageKey[];

/** A build number as a whole number: a number, or digits given as text; NaN otherwise. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** Whether the backend's newest build (`version_code`) is newer than this app's own build. */
export function isNewerBuild(versionCode: unknown, buildNumber: number): boolean {
  return wholeNumber(versionCode) > buildNumber;
}

/** 1 as the backend may send it: the number or the text. */
const isOne = (value: unknown) => value === 1 || value === '1';

/**
 * The language at start: a stored code the table has, else the server's default
 * when language choice is on and the table has it, else English.
 */
export function chooseLanguage(
  stored: string | null | undefined,
  settings: Pick<AppSettings, 'language_status' | 'default_language'>,
): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  if (isOne(settings.language_status) && isLanguageCode(settings.default_language)) {
    return settings.default_language;
  }
  return 'en';
}

/** Where the routing step leads with the session as it stands. */
export function routeForSession(session: {
  existing?: unknown;
  id?: unknown;
}): 'Home' | 'CheckPhone' {
  // `existing` compares loosely: the text "1" and the number 1 both count.
  if (!isOne(session.existing)) return 'CheckPhone';
  return customerIdNumber(session.id) > 0 ? 'Home' : 'CheckPhone';
}

export function createStartup(services: StartupServices) {
  const s = services;

  // The screens fetched ahead run only once the region request has left (or start-up
  // stops before it): run while the position comes in, they would hold the thread,
  // and the request that routing waits for would leave that much later.
  let letPreloadRun = () => {};
  const preloadMayRun = () =>
    new Promise<void>((resolve) => {
      letPreloadRun = resolve;
    });

  async function configure() {
    try {
      await s.push.requestPermission();
      await s.push.registerDevice();
      const token = await s.push.getToken();
      Session.fcm_token = token ? token : s.fallbackPushToken;
    } catch (error) {
      logger.warn('push set-up failed', { reason: reasonOf(error) });
    }
  }

  async function readUniqueId() {
    try {
      const id = await s.uniqueId();
      Session.device_id = id;
      if (s.platform === 'android') s.setDevice(id);
      if (s.platform === 'ios') Session.ios_system_version = s.osVersion();
    } catch (error) {
      logger.warn('device id not read', { reason: reasonOf(error) });
    }
  }

  async function call_settings() {
    let settings: AppSettings | undefined;
    try {
      const reply = await s.fetchSettings();
      const result = reply.result as AppSettings | undefined;
      const record =
        s.platform === 'ios' ? result?.ios_latest_version : result?.android_latest_version;
      if (result && typeof result === 'object' && record && typeof record === 'object') {
        if (isNewerBuild(record.version_code, s.buildNumber)) {
          navigate_update_app(s.platform === 'ios' ? s.storeUrls.ios : s.storeUrls.android);
          return;
        }
        settings = result;
      } else {
        logger.warn('settings reply incomplete', {
          reason: result ? 'no version record' : 'no result',
        });
      }
    } catch (error) {
      logger.warn('settings request failed', { reason: reasonOf(error) });
    }
    if (!settings) {
      s.showSettingsFailure();
      return;
    }
    await home(settings);
  }

  function navigate_update_app(url: string) {
    s.resetTo('AppUpdate', { url });
  }

  async function home(settings: AppSettings) {
    Session.lang = 'en';
    const stored: Partial<Record<StorageKey, string | null>> = {};
    try {
      for (const key of RESTORED_KEYS) stored[key] = await s.readStorage(key);
    } catch (error) {
      logger.warn('session restore failed', { reason: reasonOf(error) });
      return;
    }
    Session.existing = stored.existing ?? null;
    Session.app_name = settings.app_name;
    Session.language_status = settings.language_status;
    Session.default_language = settings.default_language;
    Session.polyline_status = settings.polyline_status;
    Session.currency = settings.default_currency_symbol as string | null | undefined;
    Session.mode = settings.mode;
    Session.promo_id = 0;
    setLanguage(chooseLanguage(stored.lang, settings));
    Session.id = stored.id ?? null;
    Session.first_name = stored.first_name ?? null;
    Session.profile_picture = stored.profile_picture ?? null;
    Session.phone_with_code = stored.phone_with_code ?? null;
    Session.email = stored.email ?? null;
    Session.existing = '1';
    s.preload(routeForSession(Session), preloadMayRun());
    try {
      await check_location();
    } finally {
      letPreloadRun();
    }
  }

  async function requestLocationPermission(): Promise<boolean> {
    try {
      return await s.location.requestPermission(LOCATION_RATIONALE);
    } catch (error) {
      logger.warn('location permission failed', { reason: reasonOf(error) });
      return false;
    }
  }

  async function check_location() {
    if (await requestLocationPermission()) {
      await getInitialLocation();
    } else {
      s.showPermissionDenied();
    }
  }

  async function getInitialLocation() {
    let latitude: number;
    let longitude: number;
    try {
      const fix = await s.location.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: FIX_TIMEOUT_MS,
      });
      ({ latitude, longitude } = fix.coords);
    } catch (error) {
      logger.warn('first position fix failed', { reason: reasonOf(error) });
      return;
    }
    const region: Region = {
      latitude,
      longitude,
      latitudeDelta: s.latitudeDelta,
      longitudeDelta: s.longitudeDelta,
    };
    try {
      const sent = s.plainPost(s.paths.is_malaysia, { lat: latitude, lng: longitude });
      letPreloadRun();
      const reply = await sent;
      Session.is_malaysia = reply.result;
    } catch (error) {
      logger.warn('Malaysia lookup failed', { path: s.paths.is_malaysia, reason: reasonOf(error) });
      return;
    }
    s.dispatch(BookingActions.initialRegion(region));
    s.setInitialRegion(region);
    s.dispatch(BookingActions.initialLat(latitude));
    s.dispatch(BookingActions.initialLng(longitude));
    navigate();
  }

  function navigate() {
    if (routeForSession(Session) === 'Home') {
      s.resetTo('Home', {});
      void check_relative_data();
    } else {
      s.resetTo('CheckPhone');
    }
  }

  async function check_relative_data() {
    const path = s.paths.checkrelative;
    const id = Session.id;
    try {
      const reply = await s.plainPost(path, { id, type: 'customer' });
      // A late reply speaks of a customer who may have logged out meanwhile.
      const current = Session.id === id && s.homeOnStack();
      if (current && isSuccessText(reply) && !reply.exists) s.openOver('CreateEmergencyContact');
    } catch (error) {
      logger.warn('emergency-contact check failed', { path, reason: reasonOf(error) });
    }
  }

  /** The three tasks of the first moment, none waiting for another. */
  function check_data() {
    const settle = (task: Promise<void>) =>
      task.catch((error: unknown) =>
        logger.warn('start-up step failed', { reason: reasonOf(error) }),
      );
    void settle(configure());
    void settle(call_settings());
    void settle(readUniqueId());
  }

  return {
    check_data,
    configure,
    readUniqueId,
    call_settings,
    navigate_update_app,
    home,
    check_location,
    requestLocationPermission,
    getInitialLocation,
    navigate,
    check_relative_data,
  };
}

export type Startup = ReturnType<typeof createStartup>;
