// The small helpers that screens share, importable by one name; each lives in a file of
// its own kind.
export { logHttpError } from '@/services/logHttpError';
export { onScPay } from '@/services/scPay';

export { excerpt } from './excerpt';
export {
  formatCurrency,
  formatDistance,
  formatMoney,
  formatNumber,
  moneyText,
  numberText,
} from './format';
export { __e } from './identity';
export { ModeLoginAtom } from './modeLogin';
export { playNotification } from './notificationSound';
export { getCurrentPosition } from './position';
export { getRandomInt } from './randomInt';
export { getValueOfSnapshot } from './snapshot';
export { useBroadcasts } from './useBroadcasts';
