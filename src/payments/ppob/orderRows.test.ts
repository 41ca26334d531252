/*
 * Pins the titles and order of the result rows for both row kinds, then the content of the last
 * row. One shared result carries the fields of both kinds, so the titles that appear depend on the
 * kind asked for and not on the data.
 */
import { orderRows, type Order } from './orderRows';

const results = {
  produk: 'Telkomsel 10.000',
  sn: 'SN1',
  trxid: 'TRX1',
  waktu_trx: '2026-12-26 10:00:00',
  status: 'SUKSES',
  nama: 'BUDI',
  tarif_daya: 'R1/1300VA',
  jumlah_kwh: '13.8',
  token: '1234',
};
const order = (saldo: unknown): Order => ({
  product: 'TSEL10',
  price: 11500,
  results: { ...results, saldo_terpotong: saldo },
});

describe('orderRows', () => {
  it('lists the common rows, and the PLN rows without a serial number', () => {
    expect(orderRows(order('11500'), '0812', 'common').map((r) => r.title)).toEqual([
      'Tujuan: ',
      'Product: ',
      'S/N: ',
      'TRXID: ',
      'Waktu: ',
      'Status: ',
      'Saldo Terpotong: ',
    ]);
    expect(orderRows(order('11500'), '1234', 'pln').map((r) => r.title)).toEqual([
      'Tujuan: ',
      'Product: ',
      'Nama: ',
      'Tarif daya: ',
      'Jumlah kwh: ',
      'Token: ',
      'TRXID: ',
      'Waktu: ',
      'Status: ',
      'Saldo Terpotong: ',
    ]);
  });

  // The text "11500" must come back as the number 11500: the row shows the order's price, not the
  // reply's own value.
  it.each([
    ['the text "0"', '0', { value: '-' }],
    ['the number 0', 0, { value: 11500, price: true }],
    ['any other text', '11500', { value: 11500, price: true }],
  ])('shows the deducted amount for %s as %j', (_label, saldo, row) => {
    const last = orderRows(order(saldo), '0812', 'common').at(-1);
    expect(last).toEqual({ title: 'Saldo Terpotong: ', ...row });
  });
});
