import type { Endpoints } from './types';

/** The fake backend's answers for wallet, PPOB and the e-wallet. */
export const walletEndpoints: Endpoints = {};
