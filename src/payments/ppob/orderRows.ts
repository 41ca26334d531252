import type { PpobResult } from './api';

export type Order = { product: string; price: number | string; results: PpobResult };

export type Row = { title: string; value: unknown; price?: boolean };

const field = (results: PpobResult, key: string) => results[key];

/** The rows of a purchase result, in the order the customer reads them. */
export function orderRows(order: Order, idpel: string, kind: 'common' | 'pln'): Row[] {
  const r = order.results;
  // "-" only for the text "0": any other value, a number 0 too, shows the price paid.
  const deducted: Row =
    field(r, 'saldo_terpotong') === '0'
      ? { title: 'Saldo Terpotong: ', value: '-' }
      : { title: 'Saldo Terpotong: ', value: order.price, price: true };
  const head: Row[] = [
    { title: 'Tujuan: ', value: idpel },
    { title: 'Product: ', value: field(r, 'produk') },
  ];
  const tail: Row[] = [
    { title: 'TRXID: ', value: field(r, 'trxid') },
    { title: 'Waktu: ', value: field(r, 'waktu_trx') },
    { title: 'Status: ', value: field(r, 'status') },
    deducted,
  ];
  if (kind === 'pln') {
    return [
      ...head,
      { title: 'Nama: ', value: field(r, 'nama') },
      { title: 'Tarif daya: ', value: field(r, 'tarif_daya') },
      { title: 'Jumlah kwh: ', value: field(r, 'jumlah_kwh') },
      { title: 'Token: ', value: field(r, 'token') },
      ...tail,
    ];
  }
  return [...head, { title: 'S/N: ', value: field(r, 'sn') }, ...tail];
}
