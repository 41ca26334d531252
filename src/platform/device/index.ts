/*
 * Describes the phone the app runs on: platform, build number and version name are read once at
 * load, the unique id and OS version when asked. Any platform but iOS counts as Android.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  buildNumber: Number(Application.nativeBuildVersion ?? 0),
  versionName: Application.nativeApplicationVersion ?? '',
  async uniqueId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
  osVersion: () => Device.osVersion ?? '',
};

export type { AppPlatform, DeviceInfo } from './types';
