import { Linking } from 'react-native';

import { logger, reasonOf } from '@/state/logger';

import type { LinkOpener } from './types';

export const links: LinkOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      // No app on the phone takes this kind of link (no dialler, no mail app...).
      logger.warn('link not opened', { reason: reasonOf(error) });
      return false;
    }
  },
};

export type { LinkOpener } from './types';
