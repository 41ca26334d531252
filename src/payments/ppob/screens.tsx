import type { RootStackScreenProps } from '@/app/navigation/types';

import { PpobPurchase } from './PpobPurchase';

/** Phone credit and data packages; `tipe` is the product group, when a caller names one. */
export function PulsaComponent({ route }: RootStackScreenProps<'Pulsa'>) {
  return <PpobPurchase route="Pulsa" tipe={route.params?.tipe} />;
}

/** PLN electricity tokens. */
export function PLNComponent() {
  return <PpobPurchase route="PLN" />;
}

/** E-toll card top-ups. */
export function ETolComponent() {
  return <PpobPurchase route="ETol" />;
}

/** E-money top-ups. */
export function EMoneyComponent() {
  return <PpobPurchase route="EMoney" />;
}
