/*
 * Pure steps for the home data, the zone and the two points of a trip. Picking runs in stages: an
 * open action loads the point and address to start from and enters LOCATION mode, map moves and
 * lookups then update the centre fields, and a confirm action writes the result and leaves that
 * mode. A pickup confirms to HOME, a destination to BOOKING.
 */
import type { LatLng } from '@/rides/maps';
import type { PromoCode } from '@/rides/request';
import type { DashboardState, Handlers, RegionKind, ScreenMode } from './types';

// The home data, the zone, and picking the pickup and destination on the map.

export type PlacesAction =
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
  | { type: 'pickupDate'; date: string; label: string };

export const placesHandlers: Handlers<PlacesAction> = {
  homeData: (state, action) => ({
    ...state,
    favourites: action.favourites,
    tripType: action.tripType ?? state.tripType,
  }),
  favourites: (state, action) => ({ ...state, favourites: action.list }),
  promoCodes: (state, action) => ({ ...state, promoCodes: action.list }),
  zone: (state, action) => ({ ...state, currentZone: action.zone }),
  // Zone and service change together so that they cannot disagree. Zone 2 goes to 1 with
  // 'reguler'; 1, or a number other than 2, goes to 2 with 'motor'.
  toggleZone: (state) => {
    const zone = state.currentZone === 2 ? 1 : 2;
    return {
      ...state,
      currentZone: zone,
      selectedPelvoService: zone === 2 ? 'motor' : 'reguler',
    };
  },
  openPickup: (state, action) => ({
    ...state,
    locationTarget: 1,
    centreAddress: state.pickup_address,
    centrePoint: action.point,
    addressText: state.pickup_address || '',
    screenMode: 'LOCATION',
  }),
  openDestination: (state, action) => ({
    ...state,
    selectedPelvoService: action.service,
    locationTarget: 0,
    centreAddress: state.destinationAddress || '',
    addressText: state.destinationAddress || '',
    centrePoint: action.candidate,
    screenMode: 'LOCATION',
  }),
  mode: (state, action) => ({ ...state, screenMode: action.mode }),
  // With kind 'P' the pickup moves along with the map centre; with 'T' it stays, and the centre is
  // just a candidate until it is confirmed.
  centre: (state, action) => ({
    ...state,
    centrePoint: action.point,
    pickupPoint: action.kind === 'P' ? action.point : state.pickupPoint,
  }),
  // Returns the very same object once settled, so a repeated action counts as no change and causes
  // no new draw.
  addressSettled: (state): DashboardState =>
    state.addressSettled ? state : { ...state, addressSettled: true },
  centreAddress: (state, action) => ({
    ...state,
    addressSettled: true,
    centreAddress: action.address,
    addressText: action.address,
    pickup_address: action.kind === 'P' ? action.address : state.pickup_address,
  }),
  // Moves the centre alone. The stored pickup and destination keep their values until a confirm
  // action.
  placePicked: (state, action) => ({
    ...state,
    centreAddress: action.address,
    centrePoint: action.point,
  }),
  confirmPickup: (state, action) => ({
    ...state,
    pickupPoint: action.point,
    pickup_address: action.address,
    screenMode: 'HOME',
  }),
  // Spreading null adds no fields, so without `pickup` the stored pickup survives. With it, point
  // and address are replaced together, which keeps the label from describing an older point.
  confirmDestination: (state, action) => ({
    ...state,
    destinationPoint: action.point,
    destinationAddress: action.address,
    ...(action.pickup ? { pickupPoint: action.pickup, pickup_address: 'Lokasi Saat Ini' } : null),
    screenMode: 'BOOKING',
  }),
  pickupDate: (state, action) => ({
    ...state,
    pickup_date: action.date,
    pickupTimeLabel: action.label,
  }),
};
