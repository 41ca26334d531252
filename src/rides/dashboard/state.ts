/*
 * Holds the booking state of a home screen and the rules by which it changes. `initialState`
 * builds the first value, `dashboardReducer` turns a state and an action into the next one, and
 * `createDashboardStore` keeps the current one and tells its listeners. The reducer copies instead
 * of mutating, so a state read earlier stays a stable snapshot. Returning the same object means
 * that nothing changed, and the store then stays silent. The centre is a working point, which
 * confirming copies into the pickup or the destination.
 */
import type {
  DayPackage,
  DurationType,
  FareState,
  FleetType,
  HourPackage,
  VehicleFare,
} from '@/rides/catalogue';
import type { LatLng } from '@/rides/maps';
import { Config } from '@/config/config';
import { paymentMethods, type PaymentMethod, type PromoCode } from '@/rides/request';
import { formatDateTime } from '@/rides/request/wire';

// The whole booking state of one home screen, changed only through the actions
// below, so that every mode reads one source and a test can drive it without
// drawing anything.

export type ScreenMode = 'HOME' | 'LOCATION' | 'BOOKING';
/** What LOCATION mode picks: 1 the pickup, 0 the destination. */
export type LocationTarget = 0 | 1;
/** The kind of a map rest: "P" the pickup follows it, "T" a destination candidate. */
export type RegionKind = 'P' | 'T';

export type { PaymentMethod, PromoCode };

export const DEFAULT_PICKUP: LatLng = { latitude: -6.2, longitude: 106.816666 };
export const DEFAULT_DROP: LatLng = { latitude: -6.1754, longitude: 106.8272 };
/**
 * Zeros mark a point not chosen yet. This works because the fallbacks use `||`, which passes over
 * 0 to the next source.
 */
export const NO_POINT: LatLng = { latitude: 0, longitude: 0 };

/**
 * `FareState` brings the fields that `initialState` sets but this list lacks, such as
 * `distanceKm`, `vehicles` and the rental choices.
 */
export type DashboardState = FareState & {
  screenMode: ScreenMode;
  locationTarget: LocationTarget;
  addressText: string;
  /**
   * The text that confirming stores with the centre. While it is empty, confirming falls back to a
   * stored or a fixed label.
   */
  centreAddress: string;
  centrePoint: LatLng;
  pickupPoint: LatLng;
  /**
   * Empty until a lookup or a confirmation names the pickup. `confirmDestination` in the
   * operations relies on that to decide whether to fill the pickup in.
   */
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
  /**
   * 0 stands for no promo: it is the starting value and the one a reset puts back.
   */
  promo: number;
  /**
   * Changed together with `pickupTimeLabel` by one action, so the date sent and the text shown
   * describe the same choice.
   */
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
  /**
   * Starts at 0 and becomes 1 when a booking arrives; no action sets it back.
   */
  bookingHandled: number;
  selectedPaymentMethod: PaymentMethod;
  paymentModalVisible: boolean;
  promoModalVisible: boolean;
};

export type FirstFix = { initial_lat?: number; initial_lng?: number };

/** Each coordinate of the first fix, else of the default pickup, on its own. */
export function firstFixPoint(fix: FirstFix): LatLng {
  // A fix with only a latitude of -6.3 gives -6.3, 106.816666. A coordinate of exactly 0 is
  // replaced as well.
  return {
    latitude: fix.initial_lat || DEFAULT_PICKUP.latitude,
    longitude: fix.initial_lng || DEFAULT_PICKUP.longitude,
  };
}

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the backend takes it: dd-mm-yyyy hh:mm:ss. */
export const formatPickupDate = formatDateTime;

/**
 * `hours % 12` is 0 at midnight and at noon, and both must read 12: 00:05 gives "12:05 am", 12:00
 * gives "12:00 pm" and 13:07 gives "1:07 pm".
 */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "Now" for kind 0, else the day, the month's name and the 12-hour time. */
export function pickupTimeLabel(date: Date, kind: number): string {
  if (kind === 0) return 'Now';
  // `getMonth` counts from 0, so `month_names` must start with January at index 0. For 5 March at
  // 14:05 this takes "05", the name at index 2 and "2:05 pm".
  return `${pad(date.getDate())} ${Config.month_names[date.getMonth()]}, ${formatAMPM(date)}`;
}

/**
 * The time and the code come in as arguments, so equal input gives an equal state. Centre and
 * pickup both start at the first fix, while the pickup's address stays empty until a lookup
 * answers.
 */
export function initialState(fix: FirstFix, now: Date, otp: number): DashboardState {
  const start = firstFixPoint(fix);
  return {
    screenMode: 'HOME',
    locationTarget: 1,
    addressText: '',
    centreAddress: '',
    centrePoint: start,
    pickupPoint: start,
    pickup_address: '',
    addressSettled: false,
    destinationPoint: NO_POINT,
    destinationAddress: '',
    routePoints: [],
    distanceKm: 0,
    durationText: '',
    selectedPelvoService: 'reguler',
    currentZone: 1,
    tripType: 1,
    vehicles: [],
    selectedVehicleId: 0,
    serviceNote: '',
    walletBalance: 0,
    favourites: [],
    rentalFleetType: 'reguler',
    rentalDurationType: 'jam',
    rentalHours: 4,
    rentalDays: 1,
    rentalHourPackageId: 4,
    promoCodes: [],
    promo: 0,
    pickup_date: formatPickupDate(now),
    pickupTimeLabel: 'Now',
    isBusy: false,
    ordering: false,
    otp,
    pair_mode: false,
    trip_request_id: 0,
    searchDialogVisible: false,
    bookingHandled: 0,
    selectedPaymentMethod: paymentMethods[0],
    paymentModalVisible: false,
    promoModalVisible: false,
  };
}

/**
 * The optional fields may be left out, and the reducer then keeps the value it has. `vehicles` is
 * required and replaces the old list, even when it is empty.
 */
export type EstimateReply = {
  vehicles: VehicleFare[];
  note?: string;
  currencyApplied: boolean;
  walletBalance?: number;
  distanceKm?: number;
  selectedVehicleId?: number | string;
  promoReset: boolean;
};

/**
 * `type` tells the members apart, so each case of the reducer sees just its own fields. Most
 * optional fields mean "keep the current value" when absent.
 */
export type DashboardAction =
  | { type: 'homeData'; favourites: unknown[]; tripType?: number }
  | { type: 'favourites'; list: unknown[] }
  | { type: 'promoCodes'; list: PromoCode[] }
  | { type: 'zone'; zone: number }
  | { type: 'toggleZone' }
  | { type: 'openPickup'; point: LatLng }
  | { type: 'openDestination'; service: string; candidate: LatLng }
  | { type: 'mode'; mode: ScreenMode }
  | { type: 'centre'; point: LatLng; kind: RegionKind }
  | { type: 'centreAddress'; address: string; kind: RegionKind }
  | { type: 'addressSettled' }
  | { type: 'placePicked'; point: LatLng; address: string }
  | { type: 'confirmPickup'; point: LatLng; address: string }
  | { type: 'confirmDestination'; point: LatLng; address: string; pickup?: LatLng }
  | { type: 'pickupDate'; date: string; label: string }
  | { type: 'busy'; busy: boolean }
  | { type: 'estimate'; reply: EstimateReply }
  | { type: 'route'; points?: LatLng[]; durationText?: string; distanceKm?: number }
  | { type: 'vehicle'; id: number | string }
  | { type: 'rentalFleet'; fleet: FleetType; vehicleId?: number | string }
  | { type: 'rentalDuration'; kind: DurationType }
  | { type: 'rentalHour'; pkg: HourPackage }
  | { type: 'rentalDay'; pkg: DayPackage }
  | { type: 'promo'; id: number }
  | { type: 'togglePromoModal' }
  | { type: 'paymentModal'; visible: boolean }
  | { type: 'paymentMethod'; method: PaymentMethod }
  | { type: 'ordering' }
  | { type: 'orderStarted'; otp: number; pairMode: boolean }
  | { type: 'orderEnded'; tripRequestId?: unknown; searching?: boolean }
  | { type: 'searching'; visible: boolean }
  | { type: 'bookingArrived' }
  | { type: 'requestCancelled' };

/**
 * Must stay free of side effects and must not change `state` in place: the store compares
 * references to decide whether listeners run.
 */
export function dashboardReducer(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'homeData':
      return {
        ...state,
        favourites: action.favourites,
        tripType: action.tripType ?? state.tripType,
      };
    case 'favourites':
      return { ...state, favourites: action.list };
    case 'promoCodes':
      return { ...state, promoCodes: action.list };
    case 'zone':
      return { ...state, currentZone: action.zone };
    case 'toggleZone': {
      // Zone 2 goes to 1 and any other zone goes to 2. The selected service is switched with it,
      // unlike the `zone` action, which changes the number alone.
      const zone = state.currentZone === 2 ? 1 : 2;
      return {
        ...state,
        currentZone: zone,
        selectedPelvoService: zone === 2 ? 'motor' : 'reguler',
      };
    }
    // Brings the stored pickup address back beside the centre, so a text left from choosing a
    // destination does not show for the pickup.
    case 'openPickup':
      return {
        ...state,
        locationTarget: 1,
        centreAddress: state.pickup_address,
        centrePoint: action.point,
        addressText: state.pickup_address || '',
        screenMode: 'LOCATION',
      };
    // The candidate becomes the centre only. `destinationPoint` keeps its old value until the
    // rider confirms, so leaving the map changes no destination.
    case 'openDestination':
      return {
        ...state,
        selectedPelvoService: action.service,
        locationTarget: 0,
        centreAddress: state.destinationAddress || '',
        addressText: state.destinationAddress || '',
        centrePoint: action.candidate,
        screenMode: 'LOCATION',
      };
    case 'mode':
      return { ...state, screenMode: action.mode };
    // The old address stays until the lookup for this point answers. Kind "T" moves the centre and
    // leaves the pickup alone.
    case 'centre':
      return {
        ...state,
        centrePoint: action.point,
        pickupPoint: action.kind === 'P' ? action.point : state.pickupPoint,
      };
    case 'addressSettled':
      // Handing back the same object once the flag is set keeps repeated lookups without an
      // address from redrawing the screen.
      return state.addressSettled ? state : { ...state, addressSettled: true };
    // Sets the settled flag in the same step as the address, so the small map never becomes ready
    // before the text is in the state.
    case 'centreAddress':
      return {
        ...state,
        addressSettled: true,
        centreAddress: action.address,
        addressText: action.address,
        pickup_address: action.kind === 'P' ? action.address : state.pickup_address,
      };
    case 'placePicked':
      return { ...state, centreAddress: action.address, centrePoint: action.point };
    case 'confirmPickup':
      return {
        ...state,
        pickupPoint: action.point,
        pickup_address: action.address,
        screenMode: 'HOME',
      };
    // Spreading null adds nothing, so without `action.pickup` the pickup point and its address
    // both stay. With it they change together.
    case 'confirmDestination':
      return {
        ...state,
        destinationPoint: action.point,
        destinationAddress: action.address,
        ...(action.pickup
          ? { pickupPoint: action.pickup, pickup_address: 'Lokasi Saat Ini' }
          : null),
        screenMode: 'BOOKING',
      };
    case 'pickupDate':
      return { ...state, pickup_date: action.date, pickupTimeLabel: action.label };
    case 'busy':
      return { ...state, isBusy: action.busy };
    // Ends the busy state in the same step that brings the vehicles. `??` falls back only on null
    // or undefined, so a wallet balance of 0 is stored as a real value.
    case 'estimate': {
      const r = action.reply;
      return {
        ...state,
        isBusy: false,
        vehicles: r.vehicles,
        serviceNote: r.note ?? state.serviceNote,
        walletBalance: r.walletBalance ?? state.walletBalance,
        distanceKm: r.distanceKm ?? state.distanceKm,
        selectedVehicleId: r.selectedVehicleId ?? state.selectedVehicleId,
        promo: r.promoReset ? 0 : state.promo,
      };
    }
    // `distanceKm` is also written by `estimate`, so whichever of the two arrives last with a
    // distance sets it.
    case 'route':
      return {
        ...state,
        routePoints: action.points ?? state.routePoints,
        durationText: action.durationText ?? state.durationText,
        distanceKm: action.distanceKm ?? state.distanceKm,
      };
    case 'vehicle':
      return { ...state, selectedVehicleId: action.id };
    // Without a vehicle id the earlier selection stays, even though the fleet has changed.
    case 'rentalFleet':
      return {
        ...state,
        rentalFleetType: action.fleet,
        selectedVehicleId: action.vehicleId ?? state.selectedVehicleId,
      };
    case 'rentalDuration':
      return { ...state, rentalDurationType: action.kind };
    // Hours and package id come from the same package and must change together, or the request
    // would describe two different packages.
    case 'rentalHour':
      return { ...state, rentalHours: action.pkg.hours, rentalHourPackageId: action.pkg.packageId };
    case 'rentalDay':
      return { ...state, rentalDays: action.pkg.days };
    case 'promo':
      return { ...state, promo: action.id };
    case 'togglePromoModal':
      return { ...state, promoModalVisible: !state.promoModalVisible };
    case 'paymentModal':
      return { ...state, paymentModalVisible: action.visible };
    case 'paymentMethod':
      return { ...state, selectedPaymentMethod: action.method };
    // Opens an order attempt. `orderStarted` then adds the code and pair mode with the flag still
    // set, and `orderEnded` or `requestCancelled` clears it.
    case 'ordering':
      return { ...state, ordering: true };
    case 'orderStarted':
      return { ...state, otp: action.otp, pair_mode: action.pairMode };
    // The request id and the dialog change only when the action carries them, so ending an attempt
    // without an id keeps the last one.
    case 'orderEnded':
      return {
        ...state,
        ordering: false,
        trip_request_id: action.tripRequestId ?? state.trip_request_id,
        searchDialogVisible: action.searching ?? state.searchDialogVisible,
      };
    case 'searching':
      return { ...state, searchDialogVisible: action.visible };
    case 'bookingArrived':
      return { ...state, bookingHandled: 1, screenMode: 'HOME', tripType: 1 };
    // Clears both working flags and the search dialog in one step, so listeners see no state in
    // between.
    case 'requestCancelled':
      return {
        ...state,
        isBusy: false,
        ordering: false,
        searchDialogVisible: false,
        screenMode: 'HOME',
      };
    default:
      return state;
  }
}

/** A small store per screen: the reducer's state, read at call time by the operations. */
export type DashboardStore = {
  getState(): DashboardState;
  dispatch(action: DashboardAction): void;
  subscribe(listener: () => void): () => void;
};

export function createDashboardStore(initial: DashboardState): DashboardStore {
  let state = initial;
  // A set holds the same function once, however often it is subscribed, and one removal is then
  // enough.
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = dashboardReducer(state, action);
      // The new state is assigned before the listeners run, so a listener that calls `getState`
      // reads the changed value.
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      // The returned function removes the listener. Calling it twice does no harm, since deleting
      // an absent entry is a no-op.
      return () => listeners.delete(listener);
    },
  };
}

/** The footer's spinner: an estimate or an order is out, so no order button shows. */
export const isWorking = (state: Pick<DashboardState, 'isBusy' | 'ordering'>) =>
  state.isBusy || state.ordering;

/** The trip time text: the route's own, else three minutes a km (2 km unknown), at least 5. */
export function tripTimeText(state: Pick<DashboardState, 'durationText' | 'distanceKm'>): string {
  if (state.durationText) return state.durationText;
  // Adding 0.5 before `floor` rounds to the nearest minute. 7.5 km gives 22.5 and so "23 mnt", 1
  // km gives 3 and is raised to "5 mnt", and an unknown distance counts as 2 km, "6 mnt".
  const km = state.distanceKm || 2;
  return `${Math.max(5, Math.floor(km * 3 + 0.5))} mnt`;
}
