import type { HistoryGuard } from './types';

// A phone has no browser history: its back key follows the stack, which a reset has
// already emptied, so there is nothing to guard.
export const historyGuard: HistoryGuard = {
  install: () => undefined,
  sealPast: () => undefined,
};

export type { HistoryGuard } from './types';
