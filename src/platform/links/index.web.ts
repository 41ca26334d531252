import { logger, reasonOf } from '@/state/logger';

import { isRefusedLink } from './refused';
import type { LinkOpener } from './types';

// Web pages open in a tab of their own so that the app stays where it was; the
// other schemes (mailto:, tel:, whatsapp:) are handed to whatever the browser has
// registered for them, which may be nothing at all; none that would run script in
// the app's own page (refused.ts).
export const links: LinkOpener = {
  async open(url) {
    if (isRefusedLink(url)) {
      logger.warn('link refused', { reason: 'scheme' });
      return false;
    }
    try {
      const isPage = /^https?:/i.test(url);
      window.open(url, isPage ? '_blank' : '_self', 'noopener,noreferrer');
      return true;
    } catch (error) {
      logger.warn('link not opened', { reason: reasonOf(error) });
      return false;
    }
  },
};

export type { LinkOpener } from './types';
