/*
 * Maps each estimate and rental action to a function that returns a new state. The state folder's
 * index spreads this table in with those of the other concerns, and its reducer looks a handler up
 * by the action's `type`. The keys must therefore match the type strings and stay distinct from
 * the other tables' keys, because a later spread would replace an equal one.
 */
import type {
  DayPackage,
  DurationType,
  FleetType,
  HourPackage,
  VehicleFare,
} from '@/rides/catalogue';
import type { Handlers } from './types';

// The fare estimate and what the rider chooses from it: vehicle, rental package, promo.

export type EstimateReply = {
  vehicles: VehicleFare[];
  note?: string;
  currencyApplied: boolean;
  walletBalance?: number;
  distanceKm?: number;
  selectedVehicleId?: number | string;
  promoReset: boolean;
};

export type EstimateAction =
  | { type: 'busy'; busy: boolean }
  | { type: 'estimate'; reply: EstimateReply }
  | { type: 'vehicle'; id: number | string }
  | { type: 'rentalFleet'; fleet: FleetType; vehicleId?: number | string }
  | { type: 'rentalDuration'; kind: DurationType }
  | { type: 'rentalHour'; pkg: HourPackage }
  | { type: 'rentalDay'; pkg: DayPackage }
  | { type: 'promo'; id: number }
  | { type: 'togglePromoModal' };

export const estimateHandlers: Handlers<EstimateAction> = {
  busy: (state, action) => ({ ...state, isBusy: action.busy }),
  // An absent optional field keeps its current value, while a selected vehicle id of 0 is stored,
  // since `??` passes over null and undefined only.
  estimate: (state, action) => {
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
  },
  vehicle: (state, action) => ({ ...state, selectedVehicleId: action.id }),
  rentalFleet: (state, action) => ({
    ...state,
    rentalFleetType: action.fleet,
    selectedVehicleId: action.vehicleId ?? state.selectedVehicleId,
  }),
  rentalDuration: (state, action) => ({ ...state, rentalDurationType: action.kind }),
  // Takes both values from one package, so the hours and the id cannot drift apart.
  rentalHour: (state, action) => ({
    ...state,
    rentalHours: action.pkg.hours,
    rentalHourPackageId: action.pkg.packageId,
  }),
  rentalDay: (state, action) => ({ ...state, rentalDays: action.pkg.days }),
  promo: (state, action) => ({ ...state, promo: action.id }),
  togglePromoModal: (state) => ({ ...state, promoModalVisible: !state.promoModalVisible }),
};
