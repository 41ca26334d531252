import type { ScreenTable } from '@/app/navigation/screenTable';

/** The wallet, payment and partner-page screens, each fetched the first time its route shows. */
export const paymentsScreens: ScreenTable = {};
