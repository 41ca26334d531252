export type AppPlatform = 'android' | 'ios';

export interface DeviceInfo {
  /** Which road of the app this device takes. */
  platform: AppPlatform;
  /** The app's own build number (Android version code, iOS bundle build). */
  buildNumber: number;
  versionName: string;
  uniqueId(): Promise<string>;
  /** The OS version text; read on iOS only. */
  osVersion(): string;
}
