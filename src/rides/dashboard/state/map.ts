import type { LatLng } from '@/rides/maps';
import type { Handlers } from './types';

// The drawn route between pickup and destination, with its time and length.

export type MapAction = {
  type: 'route';
  points?: LatLng[];
  durationText?: string;
  distanceKm?: number;
};

export const mapHandlers: Handlers<MapAction> = {
  route: (state, action) => ({
    ...state,
    routePoints: action.points ?? state.routePoints,
    durationText: action.durationText ?? state.durationText,
    distanceKm: action.distanceKm ?? state.distanceKm,
  }),
};
