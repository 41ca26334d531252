import type { AppAction } from '@/state/store';
import { Session } from '@/state/session';
import { createCustomerStore } from '@/state/sessionReset';

import type { PromoCode } from './requests';

export const UPDATE_PROMO = 'UPDATE_PROMO';

/**
 * The promo list's choice as an application-store action. No slice of the store
 * keeps a promo, so the choice itself is recorded in `usePromoChoice`.
 */
export const updatePromo = (data: PromoCode) => ({ type: UPDATE_PROMO, data });

/** The offer last applied on the promo list; nothing reads it yet. */
export const usePromoChoice = createCustomerStore<{
  promo: PromoCode | null;
  setPromo: (promo: PromoCode | null) => void;
}>((set) => ({ promo: null, setPromo: (promo) => set({ promo }) }));

/** Records the applied offer: the store action, the choice and the session's `promo_id`. */
export function applyPromo(promo: PromoCode, dispatch: (action: AppAction) => void) {
  dispatch(updatePromo(promo));
  usePromoChoice.getState().setPromo(promo);
  Session.promo_id = Number(promo.id);
}
