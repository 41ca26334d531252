import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';

const APP_NAME = 'pelvo-customer';

function hostPort(address: string): [string, number] | null {
  const [, host, port] = /^(.+):(\d+)$/.exec(address) ?? [];
  return host && port ? [host, Number(port)] : null;
}

/** The one Firebase app of the process, made on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().some((a) => a.name === APP_NAME)) return getApp(APP_NAME);
  const { apiKey, projectId, appId, databaseURL, storageBucket } = settings.firebase;
  return initializeApp({ apiKey, projectId, appId, databaseURL, storageBucket }, APP_NAME);
}

/** Where the settings name a local emulator for the database, its host and port. */
export const databaseEmulator = hostPort(settings.firebase.databaseEmulator);
/** Where the settings name a local emulator for the file store, its host and port. */
export const storageEmulator = hostPort(settings.firebase.storageEmulator);
