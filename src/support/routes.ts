import type { ScreenTable } from '@/app/navigation/screenTable';

/** The chat, call, message and information screens, each fetched the first time its route shows. */
export const supportScreens: ScreenTable = {};
