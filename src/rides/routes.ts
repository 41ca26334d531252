import type { ScreenTable } from '@/app/navigation/screenTable';

/** The rides screens, each fetched the first time its route shows. */
export const ridesScreens: ScreenTable = {
  tab: {
    Home: () => import('./dashboard').then((m) => m.Dashboard),
  },
};
