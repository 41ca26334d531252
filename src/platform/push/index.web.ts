import type { PushMessaging } from './types';

// A browser tab has no messaging token of the service's kind, and asking the
// customer for notification rights would gain nothing. So nothing is asked, nothing
// registers, and no token comes back: start-up then uses the fallback token.
export const push: PushMessaging = {
  requestPermission: async () => false,
  registerDevice: async () => undefined,
  getToken: async () => null,
};

export type { PushMessaging } from './types';
