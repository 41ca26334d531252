import type { ScreenTable } from '@/app/navigation/screenTable';

/** The rides screens, each fetched the first time its route shows. */
export const ridesScreens: ScreenTable = {
  root: {
    // Ride history, promo list and ratings.
    Promo: () => import('./promo/Promo').then((m) => m.Promo),
    Rating: () => import('./rating/Rating').then((m) => m.Rating),
    WriteRating: () => import('./rating/WriteRating').then((m) => m.WriteRating),
  },
  drawer: {
    MyRides: () => import('./history/MyRides').then((m) => m.MyRides),
  },
  tab: {
    Activity: () => import('./history/MyRides').then((m) => m.MyRides),
  },
};
