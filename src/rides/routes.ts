import type { ScreenTable } from '@/app/navigation/screenTable';

/** The rides screens, each fetched the first time its route shows. */
export const ridesScreens: ScreenTable = {
  root: {
    TripDetails: () => import('./trip/TripDetails').then((m) => m.TripDetails),
    Bill: () => import('./bill/Bill').then((m) => m.Bill),
    Reason: () => import('./request/Reason').then((m) => m.Reason),
  },
  tab: {
    Home: () => import('./dashboard').then((m) => m.Dashboard),
  },
};
