import type { Endpoints } from './types';

/** The fake backend's answers for profile, picture and emergency-contact list. */
export const profileEndpoints: Endpoints = {};
