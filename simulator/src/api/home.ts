import type { Endpoints } from './types';

/** The fake backend's answers for the home screen, zones, promo codes, fare estimate and ride request. */
export const homeEndpoints: Endpoints = {};
