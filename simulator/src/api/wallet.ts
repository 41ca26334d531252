/*
 * Answers the app's calls for the customer's wallet, for PPOB products and for paying through the
 * e-wallet. The handlers sit in three tables that are merged into one when the module loads. What
 * they remember lives on the backend state: the wallet and ppob areas, and the e-wallet's tokens,
 * bindings, balances and debits. A purchase ties the groups together: user_debit records an unpaid
 * debit and returns a page address carrying its reference, and "bayar" delivers once that debit is
 * marked paid.
 */
import { debitStatus, ewallet, nextRef } from '../outside/speedcash';
import { notePlay } from '../server/terminal';
import { areaState, findCustomer, readAreaFixture, type BackendState } from '../state';
import { failure, success, text, wholeNumber } from './reply';
import type { Endpoints } from './types';

type Transaction = {
  id: number;
  type: number | string;
  amount: string;
  created_at: string;
  message: string;
};

/**
 * Wallets are keyed by customer id as text, which is why get_wallet looks them up with String(id).
 */
type WalletFixture = {
  wallets: Record<string, { wallet: number; transactions: Transaction[] }>;
  payment_methods: { id: number | string; icon: string; payment: string }[];
};

/**
 * The area starts from a clone, so changing a wallet leaves the object read from the fixture as it
 * was.
 */
const wallets = (state: BackendState) =>
  areaState(state, 'wallet', () => structuredClone(readAreaFixture<WalletFixture>('wallet.json')));

/**
 * The type may be the number 1 or the text "1". Any other value counts as an expense, so the two
 * filtered lists together hold exactly the transactions in `all`.
 */
const isIn = (t: Transaction) => t.type === 1 || t.type === '1';

/** The fake backend's answers for wallet, PPOB and the e-wallet. */
export const walletEndpoints: Endpoints = {
  // A customer without a wallet of their own has an empty one.
  'POST customer/get_wallet': ({ body, state }) => {
    const id = wholeNumber(body.id);
    const own = wallets(state).wallets[String(id)] ?? { wallet: 0, transactions: [] };
    return success({
      wallet: own.wallet,
      all: own.transactions,
      expenses: own.transactions.filter((t) => !isIn(t)),
      receives: own.transactions.filter(isIn),
    });
  },
  'POST customer/payment_methods': ({ state }) => success(wallets(state).payment_methods),
};

// ---- PPOB: product lists, the PLN inquiry and purchases. Replies carry their data at
// the top level, as the partner's PPOB service does.

type PpobProduct = { product: string; deskripsi: string; harga_jual: number; nominal: number };
/**
 * Products are grouped by operator, with PLN's denominations under the key PLN; PLN customers are
 * keyed by idpel.
 */
type PpobFixture = {
  products: Record<string, PpobProduct[]>;
  pln_customers: Record<string, { nama: string; tarif_daya: string }>;
};

/**
 * The sale counter and the fulfilled map live beside the fixture data. Both must last from one
 * request to the next, or serials would repeat and a repeated purchase would not be recognised.
 */
const ppob = (state: BackendState) =>
  areaState(state, 'ppob', () => ({
    ...structuredClone(readAreaFixture<PpobFixture>('ppob.json')),
    sales: 0,
    /** Purchases already fulfilled, by the paid reference they carried. */
    fulfilled: new Map<string, Record<string, unknown>>(),
  }));

/**
 * Searches the operators' lists in order and gives the first match, so a code should appear in one
 * list only.
 */
function findProduct(state: BackendState, code: string): PpobProduct | undefined {
  for (const list of Object.values(ppob(state).products)) {
    const found = list.find((p) => p.product === code);
    if (found) return found;
  }
  return undefined;
}

/**
 * Local time as "YYYY-MM-DD HH:MM:SS". getMonth counts from 0, hence the +1, and one-digit parts
 * are padded: 5 becomes "05".
 */
function timestamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const ppobEndpoints: Endpoints = {
  'POST rb/ppob/pulsa/operator': ({ body, state }) => ({
    body: { products: ppob(state).products[text(body.operator)] ?? [] },
  }),
  'POST v1/rb/pulsa': ({ body, state }) => {
    const data = ppob(state);
    const idpel = text(body.idpel);
    if (body.method === 'cek') {
      const customer = data.pln_customers[idpel];
      if (!customer) return { body: { results: null, message: 'IDPEL tidak ditemukan' } };
      return { body: { results: { idpel, ...customer } } };
    }
    if (body.method !== 'bayar') return { status: 400, body: { message: 'unknown method' } };
    // A purchase carrying a reference already fulfilled is a repeat: it delivers
    // nothing new and answers as the first one did.
    const refNo = text(body.ref_no);
    const done = refNo ? data.fulfilled.get(refNo) : undefined;
    if (done) return { body: { results: done } };
    // PLN always buys "PLNPRAH"; the denomination picks the product.
    const pln = text(body.productid) === 'PLNPRAH';
    // For PLN the nominal is compared as text, so a nominal of 20000 in the fixture matches
    // "20000" in the request.
    const product = pln
      ? data.products.PLN.find((p) => String(p.nominal) === text(body.nominal))
      : findProduct(state, text(body.productid));
    if (!product) return { body: { status: 0, results: null, message: 'Produk tidak ditemukan' } };
    // Delivered only against the customer's own paid debit of the product's price.
    const debit = ewallet(state).debits.get(refNo);
    // All three must hold: the debit is paid, belongs to this customer and equals the price
    // exactly. A paid debit of 10000 does not buy a product priced 12000, nor one priced 9000.
    const paidFor =
      debit?.paid &&
      debit.customerId === wholeNumber(body.customer_id) &&
      debit.amount === Number(product.harga_jual);
    if (!paidFor) {
      return { body: { status: 0, results: null, message: 'Pembayaran tidak ditemukan' } };
    }
    // Counted after every check has passed, so a refused purchase uses up no serial. The first
    // sale gets "0001"; past 9999 the serial simply grows to five digits.
    data.sales += 1;
    const serial = String(data.sales).padStart(4, '0');
    const results: Record<string, unknown> = {
      idpel,
      produk: product.deskripsi,
      sn: `SN${serial}-${idpel}`,
      trxid: `TRX${serial}`,
      waktu_trx: timestamp(),
      status: 'SUKSES',
      saldo_terpotong: String(product.harga_jual),
    };
    // A PLN purchase answers with a token and the kWh in place of the serial number: a nominal of
    // 50000 gives "34.6". An idpel that is not in the fixture still gets its token, with "-" for
    // name and tariff.
    if (pln) {
      Object.assign(results, data.pln_customers[idpel] ?? { nama: '-', tarif_daya: '-' });
      results.jumlah_kwh = (product.nominal / 1444.7).toFixed(1);
      results.token = `1234-5678-9012-3456-${serial}`;
      delete results.sn;
    }
    // Stored once the results are complete, because a repeat gets this same object. Refusals are
    // not stored, so the same reference can be tried again after its debit is paid.
    if (refNo) data.fulfilled.set(refNo, results);
    notePlay(`purchase ${results.trxid}: ${product.deskripsi}`);
    return { body: { results } };
  },
};

// ---- SpeedCash through our backend: the app holds no e-wallet credential; it names
// the customer, and the backend answers for the e-wallet (see ../outside/speedcash.ts).

// The e-wallet's pages are served by this very simulator, on the address the app called.
const pageRoot = (host: string | undefined) =>
  `http://${host && /^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}/`;

const customerOf = (body: Record<string, unknown>) => wholeNumber(body.customer_id);

const speedcashEndpoints: Endpoints = {
  'POST speedcash/get_token': ({ body, state }) => {
    const wallet = ewallet(state);
    // An empty token tells the app that this customer has none yet; user_debit refuses such a
    // customer.
    return success({
      sc_access_token: wallet.tokens.get(customerOf(body)) ?? '',
      sc_merchant_id: wallet.merchantId,
    });
  },
  'POST speedcash/balance_inquiry': ({ body, state }) => {
    const wallet = ewallet(state);
    const id = customerOf(body);
    // A missing or different token reads as a balance of 0, not as an error.
    const active = wallet.tokens.has(id) && wallet.tokens.get(id) === text(body.access_token);
    return success({
      availableBalance: { value: active ? (wallet.balances.get(id) ?? 0) : 0, currency: 'IDR' },
    });
  },
  'POST speedcash/binding_inquiry': ({ state }) =>
    success({ additionalInfo: { merchantId: ewallet(state).merchantId } }),
  'POST speedcash/binding': ({ body, state, headers }) => {
    const wallet = ewallet(state);
    const id = customerOf(body);
    // Checked before a reference is drawn, so an unknown customer leaves no binding behind.
    if (!findCustomer(state, id)) return failure('Customer not found');
    const ref = nextRef(wallet, 'BIND');
    // The address carries just the reference; this entry is what leads from it back to the
    // customer.
    wallet.bindings.set(ref, id);
    return success({ redirectUrl: `${pageRoot(headers.host)}speedcash/activate?ref=${ref}` });
  },
  'POST speedcash/user_debit': ({ body, state, headers }) => {
    const wallet = ewallet(state);
    const id = customerOf(body);
    const amount = Number(body.amount);
    const token = wallet.tokens.get(id);
    // Refusals here still go through success(), so the caller has to read responseCode to tell
    // them from an accepted debit.
    if (!token || token !== text(body.access_token)) {
      return success({ responseCode: '4015400', responseMessage: 'Unauthorized' });
    }
    // Number() gives NaN for a text such as "abc" and for a missing amount; both are refused here,
    // as are zero and negative amounts.
    if (!Number.isFinite(amount) || amount <= 0) {
      return success({ responseCode: '4005400', responseMessage: 'Invalid amount' });
    }
    const refNo = nextRef(wallet, 'SC');
    wallet.debits.set(refNo, {
      refNo,
      customerId: id,
      amount,
      purpose: text(body.purpose),
      paid: false,
    });
    return success({
      responseCode: '2005400',
      refNo,
      webRedirectUrl: `${pageRoot(headers.host)}speedcash/confirm?ref=${refNo}`,
    });
  },
  'POST speedcash/user_debit_check': ({ body, state }) => {
    const debit = ewallet(state).debits.get(text(body.ref_no));
    // Another customer's reference gets the same answer as one that does not exist.
    if (!debit || debit.customerId !== customerOf(body)) {
      return { body: { status: 'error', message: 'Unknown payment' } };
    }
    return { body: { status: debitStatus(ewallet(state), debit), message: '' } };
  },
};

// Runs at import, adding the other two tables to the exported one. A key present in two tables
// would keep the later handler.
Object.assign(walletEndpoints, ppobEndpoints, speedcashEndpoints);
