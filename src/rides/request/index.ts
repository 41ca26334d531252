// What the home screen wires in for ordering a ride and following the request.
export { NO_REQUEST_ID, registerRequestCancel, runRequestCancel } from './cancelRegistry';
export {
  clearOpenRequest,
  rememberOpenRequest,
  restoreOpenRequest,
  useOpenRequestStore,
} from './openRequest';
export { PaymentSheet, paymentMethods, type PaymentMethod } from './PaymentSheet';
export { PromoSheet, type PromoCode } from './PromoSheet';
export {
  buildRideRequest,
  call_trip_request_cancel,
  newPairingCode,
  orderRide,
  type CancelOutcome,
  type OrderOutcome,
  type RideOrder,
  type RideRequest,
} from './requests';
export { SearchDialog, searchFareText, searchServiceName, searchTimeText } from './SearchDialog';
export { readRideState, useRideStateSync } from './useRideStateSync';
export { isClosedZone } from './wire';
