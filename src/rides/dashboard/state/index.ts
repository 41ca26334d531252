import type { LatLng } from '@/rides/maps';
import { Config } from '@/config/config';
import { paymentMethods } from '@/rides/request';
import { formatDateTime } from '@/rides/request/wire';
import { estimateHandlers, type EstimateAction } from './estimate';
import { mapHandlers, type MapAction } from './map';
import { orderHandlers, type OrderAction } from './order';
import { placesHandlers, type PlacesAction } from './places';
import { DEFAULT_PICKUP, NO_POINT, type DashboardState, type Handlers } from './types';

export * from './types';
export type { EstimateReply } from './estimate';
export type { EstimateAction, MapAction, OrderAction, PlacesAction };

export type FirstFix = { initial_lat?: number; initial_lng?: number };

/** Each coordinate of the first fix, else of the default pickup, on its own. */
export function firstFixPoint(fix: FirstFix): LatLng {
  return {
    latitude: fix.initial_lat || DEFAULT_PICKUP.latitude,
    longitude: fix.initial_lng || DEFAULT_PICKUP.longitude,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the backend takes it: dd-mm-yyyy hh:mm:ss. */
export const formatPickupDate = formatDateTime;

export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "Now" for kind 0, else the day, the month's name and the 12-hour time. */
export function pickupTimeLabel(date: Date, kind: number): string {
  if (kind === 0) return 'Now';
  return `${pad(date.getDate())} ${Config.month_names[date.getMonth()]}, ${formatAMPM(date)}`;
}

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

export type DashboardAction = PlacesAction | EstimateAction | OrderAction | MapAction;

type Handler = (state: DashboardState, action: DashboardAction) => DashboardState;

// Each concern's handlers take their own action types; the type lists them all.
const handlers: Handlers<DashboardAction> = {
  ...placesHandlers,
  ...estimateHandlers,
  ...orderHandlers,
  ...mapHandlers,
};

export function dashboardReducer(state: DashboardState, action: DashboardAction): DashboardState {
  const handle = handlers[action.type] as Handler | undefined;
  return handle ? handle(state, action) : state;
}

/** A small store per screen: the reducer's state, read at call time by the operations. */
export type DashboardStore = {
  getState(): DashboardState;
  dispatch(action: DashboardAction): void;
  subscribe(listener: () => void): () => void;
};

export function createDashboardStore(initial: DashboardState): DashboardStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = dashboardReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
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
  const km = state.distanceKm || 2;
  return `${Math.max(5, Math.floor(km * 3 + 0.5))} mnt`;
}
