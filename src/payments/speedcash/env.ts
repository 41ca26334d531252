import { settings } from '@/config/settings';

/**
 * Build flags of the payment widget. `PROD` chooses the live payment; only the
 * deployment setting PELVO_SPEEDCASH_SIMULATED_PAYMENT turns it off, never a
 * development build by itself, so no build buys without paying by accident.
 */
export const ENV = {
  DEV: false,
  PROD: !settings.speedcashSimulatedPayment,
} as const;
