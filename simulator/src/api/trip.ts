import type { Endpoints } from './types';

/** The fake backend's answers for trip details, the bill, promo codes on the bill and cancellation. */
export const tripEndpoints: Endpoints = {};
