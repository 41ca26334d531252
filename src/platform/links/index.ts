import { Linking } from 'react-native';

import { logger, reasonOf } from '@/state/logger';

import { isRefusedLink } from './refused';
import type { LinkOpener } from './types';

export const links: LinkOpener = {
  async open(url) {
    if (isRefusedLink(url)) {
      logger.warn('link refused', { reason: 'scheme' });
      return false;
    }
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
