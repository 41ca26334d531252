import type { ScreenTable } from '@/app/navigation/screenTable';
import { withMotion } from '@/ui/motion/withMotion';

/** The rides screens, each fetched the first time its route shows. */
export const ridesScreens: ScreenTable = {
  root: {
    // The live trip's sheet carries what the screen shows: it arrives with the screen.
    TripDetails: withMotion(() => import('./trip/TripDetails').then((m) => m.TripDetails)),
    Bill: () => import('./bill/Bill').then((m) => m.Bill),
    Reason: () => import('./request/Reason').then((m) => m.Reason),
    // Ride history, promo list and ratings.
    Promo: () => import('./promo/Promo').then((m) => m.Promo),
    Rating: () => import('./rating/Rating').then((m) => m.Rating),
    WriteRating: () => import('./rating/WriteRating').then((m) => m.WriteRating),
    // The airport-transfer road.
    TransferBandara: () => import('./ios/IOSBandara').then((m) => m.IOSBandara),
    IOSPickLocation: () => import('./ios/IOSPickLocation').then((m) => m.IOSPickLocation),
    ReviewOrder: () => import('./ios/IOSOrder').then((m) => m.IOSOrder),
    IOSSearchDriver: () => import('./ios/IOSSearchDriver').then((m) => m.IOSSearchDriver),
    IOSTrip: () => import('./ios/IOSTrip').then((m) => m.IOSTrip),
  },
  drawer: {
    MyRides: () => import('./history/MyRides').then((m) => m.MyRides),
  },
  tab: {
    Home: () => import('./dashboard').then((m) => m.Dashboard),
    // Loads the same module as the drawer's `MyRides`; a module is evaluated once, so both routes
    // share its module-level state.
    Activity: () => import('./history/MyRides').then((m) => m.MyRides),
  },
};
