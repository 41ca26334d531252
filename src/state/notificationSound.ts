import { sound } from '@/platform/sound';

import { logger, reasonOf } from './logger';

const notificationSound = require('../assets/sounds/notification.wav');

/** Starts the notification sound without waiting for it to end. */
export function playNotification(): void {
  sound.play(notificationSound).catch((error: unknown) => {
    logger.warn('Audio play error:', { reason: reasonOf(error) });
  });
}
