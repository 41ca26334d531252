/*
 * Holds one text, set back to '' at every session reset.
 */
import { createCustomerStore } from './sessionReset';

export const ModeLoginAtom = createCustomerStore<{ value: string; setValue: (v: string) => void }>(
  (set) => ({ value: '', setValue: (value) => set({ value }) }),
);
