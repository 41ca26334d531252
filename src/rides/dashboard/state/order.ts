/*
 * Pure steps for choosing a payment, placing an order and closing a request. Each handler copies
 * the state it is given and replaces a few fields, so the previous state object stays intact. The
 * `ordering` flag is raised when an attempt goes out and lowered by both `orderEnded` and
 * `requestCancelled`.
 */
import type { PaymentMethod } from '@/rides/request';
import type { Handlers } from './types';

// Paying, ordering, the driver search and how a request ends.

export type OrderAction =
  | { type: 'paymentModal'; visible: boolean }
  | { type: 'paymentMethod'; method: PaymentMethod }
  | { type: 'ordering' }
  | { type: 'orderStarted'; otp: number; pairMode: boolean }
  | { type: 'orderEnded'; tripRequestId?: unknown; searching?: boolean }
  | { type: 'searching'; visible: boolean }
  | { type: 'bookingArrived' }
  | { type: 'requestCancelled' };

export const orderHandlers: Handlers<OrderAction> = {
  paymentModal: (state, action) => ({ ...state, paymentModalVisible: action.visible }),
  paymentMethod: (state, action) => ({ ...state, selectedPaymentMethod: action.method }),
  ordering: (state) => ({ ...state, ordering: true }),
  orderStarted: (state, action) => ({ ...state, otp: action.otp, pair_mode: action.pairMode }),
  // Omitted fields keep their old value, because ?? falls back on null and undefined but not on
  // false: `searching: false` closes the dialog, while leaving it out keeps the dialog as it was.
  orderEnded: (state, action) => ({
    ...state,
    ordering: false,
    trip_request_id: action.tripRequestId ?? state.trip_request_id,
    searchDialogVisible: action.searching ?? state.searchDialogVisible,
  }),
  searching: (state, action) => ({ ...state, searchDialogVisible: action.visible }),
  bookingArrived: (state) => ({ ...state, bookingHandled: 1, screenMode: 'HOME', tripType: 1 }),
  requestCancelled: (state) => ({
    ...state,
    isBusy: false,
    ordering: false,
    searchDialogVisible: false,
    screenMode: 'HOME',
  }),
};
