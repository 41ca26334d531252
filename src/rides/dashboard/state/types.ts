import type { FareState } from '@/rides/catalogue';
import type { LatLng } from '@/rides/maps';
import type { PaymentMethod, PromoCode } from '@/rides/request';

// The whole booking state of one home screen, changed only through the actions
// of ./places, ./estimate, ./order and ./map, so that every mode reads one source
// and a test can drive it without drawing anything.

export type ScreenMode = 'HOME' | 'LOCATION' | 'BOOKING';
/** What LOCATION mode picks: 1 the pickup, 0 the destination. */
export type LocationTarget = 0 | 1;
/** The kind of a map rest: "P" the pickup follows it, "T" a destination candidate. */
export type RegionKind = 'P' | 'T';

export type { PaymentMethod, PromoCode };

export const DEFAULT_PICKUP: LatLng = { latitude: -6.2, longitude: 106.816666 };
export const DEFAULT_DROP: LatLng = { latitude: -6.1754, longitude: 106.8272 };
export const NO_POINT: LatLng = { latitude: 0, longitude: 0 };

export type DashboardState = FareState & {
  screenMode: ScreenMode;
  locationTarget: LocationTarget;
  addressText: string;
  centreAddress: string;
  centrePoint: LatLng;
  pickupPoint: LatLng;
  pickup_address: string;
  /**
   * The screen's first address lookup has answered (an address or none). The home
   * mode's small map waits for it, so that the address paints before the map mounts.
   */
  addressSettled: boolean;
  destinationPoint: LatLng;
  destinationAddress: string;
  routePoints: LatLng[];
  durationText: string;
  currentZone: number;
  tripType: number;
  walletBalance: number;
  favourites: unknown[];
  rentalHourPackageId: number;
  promoCodes: PromoCode[];
  promo: number;
  pickup_date: string;
  pickupTimeLabel: string;
  /** A fare estimate is out (its own flag: an estimate never ends an order). */
  isBusy: boolean;
  /** An order attempt (zone check and ride request) is out. */
  ordering: boolean;
  otp: number;
  pair_mode: boolean;
  trip_request_id: unknown;
  searchDialogVisible: boolean;
  bookingHandled: number;
  selectedPaymentMethod: PaymentMethod;
  paymentModalVisible: boolean;
  promoModalVisible: boolean;
};

/** One step of the state per action type, each typed by its own action. */
export type Handlers<A extends { type: string }> = {
  [K in A['type']]: (state: DashboardState, action: Extract<A, { type: K }>) => DashboardState;
};
