import type { ScreenTable } from '@/app/navigation/screenTable';

/** The chat, call, message and information screens, each fetched the first time its route shows. */
export const supportScreens: ScreenTable = {
  root: {
    // Chat with the driver of a trip, with the voice call.
    Chat: () => import('./chat/Chat').then((m) => m.Chat),
  },
};
