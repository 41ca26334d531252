import { settings } from '@/config/settings';

import type { DeviceInfo } from './types';

// A browser is no phone: the road (Android or iOS screens), the build number and
// the version name come from the deployment settings. The unique id lives only as
// long as the page, since a browser offers no lasting device identity.
const pageId =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `web-${Date.now().toString(36)}`;

export const device: DeviceInfo = {
  platform: settings.webPlatform,
  buildNumber: settings.buildNumber,
  versionName: settings.versionName,
  uniqueId: async () => pageId,
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
};

export type { AppPlatform, DeviceInfo } from './types';
