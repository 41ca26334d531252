import type { Endpoints } from './types';

/** The fake backend's answers for messages, complaints, notifications and information pages. */
export const supportEndpoints: Endpoints = {};
