import { decimal, success } from './reply';
import type { Endpoints } from './types';

type Box = { lat: [number, number]; lng: [number, number] };

// Coarse on purpose: good enough to tell the Malaysian offer from the Indonesian one
// for the cities people test with. The Strait of Malacca and the Kalimantan border are
// not followed, so a few Indonesian places near them (Dumai, Tarakan) count as Malaysia.
const MALAYSIA: Box[] = [
  { lat: [1.2, 6.8], lng: [99.6, 104.6] }, // Peninsular Malaysia
  { lat: [0.85, 7.4], lng: [109.5, 119.3] }, // Sarawak and Sabah
];

export function inMalaysia(lat: number, lng: number): boolean {
  return MALAYSIA.some(
    (b) => lat >= b.lat[0] && lat <= b.lat[1] && lng >= b.lng[0] && lng <= b.lng[1],
  );
}

export const settingsEndpoints: Endpoints = {
  'GET customer/app_settings': ({ state }) => success(state.settings),

  'POST customer/is_malaysia': ({ body }) => {
    const lat = decimal(body.lat);
    const lng = decimal(body.lng);
    // NaN fails every comparison, so a missing or unreadable point is outside.
    return success(inMalaysia(lat, lng) ? 1 : 0);
  },
};
