import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value of the app comes from the environment at build time.
// The defaults point at the local simulator (see simulator/README.md), so a fresh
// checkout runs against it without any setting.
const env = process.env;
const simHost = env.SIM_HOST ?? '127.0.0.1';
const httpPort = env.SIM_HTTP_PORT ?? '8787';
const rtdbPort = env.SIM_RTDB_PORT ?? '9000';
const storagePort = env.SIM_STORAGE_PORT ?? '9199';
const serverRoot = env.PELVO_SERVER_ROOT ?? `http://${simHost}:${httpPort}/`;

const list = (value: string | undefined, fallback: string[]) =>
  value
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;

export const deploymentSettings = {
  serverRoot,
  invoiceUrl: env.PELVO_INVOICE_URL ?? `${serverRoot}invoice`,
  rentalUrl: env.PELVO_RENTAL_URL ?? `${serverRoot}rental`,
  banuriUrl: env.PELVO_BANURI_URL ?? `${serverRoot}zuvoppob`,
  supportChatUrl: env.PELVO_SUPPORT_CHAT_URL ?? `${serverRoot}zuvochat`,
  speedcashAppUrl:
    env.PELVO_SPEEDCASH_APP_URL ??
    `${serverRoot}store/speedcash?id=id.speedcash.app&referrer=PELVO`,
  mapsBaseUrl: env.PELVO_MAPS_BASE_URL ?? `${serverRoot}google/`,
  googleKey: env.PELVO_GOOGLE_KEY ?? 'AIzaSimulatorKey-not-a-real-key-000000',
  // The browser map's tile address ({z}/{x}/{y}, and {r}: "@2x" on a dense screen); empty
  // draws no tiles. Left unset, the simulator's own base map, unless the app is pointed
  // at another server.
  mapTileUrl:
    env.PELVO_MAP_TILE_URL ??
    (env.PELVO_SERVER_ROOT ? '' : `http://${simHost}:${httpPort}/tiles/{z}/{x}/{y}{r}.png`),
  firebase: {
    apiKey: env.PELVO_FIREBASE_API_KEY ?? 'simulator-api-key',
    projectId: env.PELVO_FIREBASE_PROJECT_ID ?? 'pelvo-sim',
    appId: env.PELVO_FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
    databaseURL: env.PELVO_FIREBASE_DATABASE_URL ?? `http://${simHost}:${rtdbPort}?ns=pelvo-sim`,
    storageBucket: env.PELVO_FIREBASE_STORAGE_BUCKET ?? 'pelvo-sim.appspot.com',
    // When set, the SDK is pointed at a local emulator instead of the hosted service.
    databaseEmulator: env.PELVO_FIREBASE_DATABASE_URL ? '' : `${simHost}:${rtdbPort}`,
    storageEmulator: env.PELVO_FIREBASE_STORAGE_BUCKET ? '' : `${simHost}:${storagePort}`,
    // Where the file store hands out its download addresses; chat media load only from there
    // (or from https).
    downloadBase:
      env.PELVO_FILESTORE_DOWNLOAD_URL ??
      (env.PELVO_FIREBASE_STORAGE_BUCKET
        ? `https://firebasestorage.googleapis.com/v0/b/${env.PELVO_FIREBASE_STORAGE_BUCKET}/o/`
        : `http://${simHost}:${storagePort}/v0/b/pelvo-sim.appspot.com/o/`),
  },
  androidStoreUrl: env.PELVO_ANDROID_STORE_URL ?? `${serverRoot}store/android`,
  iosStoreUrl: env.PELVO_IOS_STORE_URL ?? `${serverRoot}store/ios`,
  supportPhone: env.PELVO_SUPPORT_PHONE ?? '6281100000000',
  supportEmail: env.PELVO_SUPPORT_EMAIL ?? 'support@pelvo.test',
  fallbackPushToken: env.PELVO_FALLBACK_PUSH_TOKEN ?? 'simfallbacktoken000000000000000000000000',
  stunUrls: list(env.PELVO_STUN_URLS, [`stun:${simHost}:19302`, `stun:localhost:19302`]),
  reviewPhoneNumber: env.PELVO_REVIEW_PHONE_NUMBER ?? '8990000001',
  // Only a build made to demonstrate the purchase screens pays without the e-wallet.
  speedcashSimulatedPayment: env.PELVO_SPEEDCASH_SIMULATED_PAYMENT === '1',
  // The browser build has no Platform.OS of a phone: this chooses which road it takes.
  webPlatform: (env.PELVO_WEB_PLATFORM === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  buildNumber: Number(env.PELVO_BUILD_NUMBER ?? '1'),
  versionName: env.PELVO_VERSION_NAME ?? '1.0.0',
  // Only the browser suite's builds (PELVO_TEST_SIMULATOR=1, against the simulator) name
  // the simulator they were built with, so that each page can be moved to the simulator
  // of its own test worker when it loads (src/config/settings.ts). Every other build
  // keeps the addresses above, whatever a page holds.
  testSimulator:
    env.PELVO_TEST_SIMULATOR === '1' && !env.PELVO_SERVER_ROOT
      ? { host: simHost, ports: [httpPort, rtdbPort, storagePort] }
      : null,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'pelvo_customer',
  slug: 'pelvo-customer',
  version: deploymentSettings.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'id.pelvo.customer', versionCode: deploymentSettings.buildNumber },
  ios: {
    bundleIdentifier: 'id.pelvo.customer',
    buildNumber: String(deploymentSettings.buildNumber),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-notifications', 'expo-location', 'expo-audio'],
  extra: { settings: deploymentSettings },
});

export type DeploymentSettings = typeof deploymentSettings;
