import type { Endpoints } from './types';

/** The fake backend's answers for ride history and ratings. */
export const historyEndpoints: Endpoints = {};
