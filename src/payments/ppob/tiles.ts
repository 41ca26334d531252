import { plainText } from '@/state/money';

import type { PpobProduct } from './api';
import type { Tile } from './members';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The product tiles of a list reply; entries that are not objects are skipped. */
export function tiles(products: unknown[]): Tile[] {
  return products.filter(isRecord).map((p) => {
    const item = p as PpobProduct;
    return {
      id: item.product,
      name: plainText(item.deskripsi, ''),
      price: item.harga_jual,
      nominal: item.nominal,
    };
  });
}
