/*
 * Drives the purchase screen as a customer would: typing a number, tapping a tile, reporting a
 * payment and reading the result. The backend calls, the sound, the alert and the payment widget
 * are mocked, so each test decides the replies and inspects the requests. Confirm dialogs are not
 * drawn; the tests take the buttons from the recorded alert call and press them directly. Most
 * cases guard the order of events: late replies, numbers edited midway, and purchases that fail
 * after payment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiFailure } from '@/services/api';
import { showPlainAlert, type PlainAlertButton } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_operator, call_pln_inquiry, call_purchase } from './api';
import type { PpobRoute } from './members';
import { PpobPurchase } from './PpobPurchase';

// Automocked: these calls return undefined until a test or beforeEach gives them a reply.
jest.mock('./api');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));
// Only the alert is replaced; the module's other exports stay real.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));
// The widget stands in as its amount and number, and a button that reports the payment.
jest.mock('../speedcash/SCPayment', () => ({
  SCPayment: (p: { amount: number; phone: string; onSuccess: (refNo: string) => void }) => (
    <MockPaid onPress={() => p.onSuccess('SC000001')} label={`${p.amount} ${p.phone}`} />
  ),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer names that
 * start with "mock" in any case, so this name must keep its prefix.
 */
function MockPaid({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable testID="widget" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const list = jest.mocked(call_operator);
const inquiry = jest.mocked(call_pln_inquiry);
const purchase = jest.mocked(call_purchase);
const alerts = jest.mocked(showPlainAlert);

/**
 * The nominal equals the price unless a test gives another.
 */
const product = (code: string, price: number, nominal = price) => ({
  product: code,
  deskripsi: code,
  harga_jual: price,
  nominal,
});

async function open(route: PpobRoute, tipe?: string) {
  const Screen = () => <PpobPurchase route={route} tipe={tipe} />;
  return renderWithProviders({ name: route, component: Screen, below: [{ name: 'PPOB' }] });
}
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('ppob.number'), text);
  await settle();
};
const tap = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again here; otherwise a lasting rejection from one test would reach the next. The inquiry has no
// default, and tests that reach it arrange their own.
beforeEach(() => {
  jest.clearAllMocks();
  list.mockResolvedValue({ products: [product('A', 11500), product('B', 25750)] });
  purchase.mockResolvedValue({ results: { produk: 'A', sn: 'SN1', saldo_terpotong: '11500' } });
});

describe('when the list is asked for', () => {
  // Each row gives the texts typed in turn, the arguments of the first list request and the number
  // of requests. Pulsa types three texts but expects two requests, so one of them must ask for
  // nothing.
  it.each([
    ['Pulsa', ['081', '0812', '08123'], [{ operator: 'telkomsel', method: 'get' }], 2],
    ['PLN', ['1234567890', '12345678901'], [{ operator: 'PLN', method: 'get', group: 'PLN' }], 1],
    ['ETol', ['', '6'], [{ operator: 'etollall', method: 'get', group: 'ETOLL' }], 1],
    ['EMoney', ['6'], [{ operator: 'emoney', method: 'get', group: 'EMONEY' }], 1],
  ] as const)('%s', async (route, typed, firstBody, count) => {
    await open(route);
    for (const text of typed) await type(text);
    expect(list).toHaveBeenCalledTimes(count);
    // toEqual ignores keys that are undefined, so the Pulsa row passes although the body has a
    // group key without a value.
    expect(list.mock.calls[0]).toEqual(firstBody);
  });

  it('sends the group of Pulsa only when the route names one', async () => {
    await open('Pulsa', 'DATA');
    await type('0812');
    expect(list).toHaveBeenLastCalledWith({ operator: 'telkomsel', method: 'get', group: 'DATA' });
  });
});

describe('choosing and buying', () => {
  it('pays the chosen price for the typed number, then shows the purchase result', async () => {
    await open('ETol');
    await type('60320012');
    await tap('ppob.product.B');
    expect(screen.getByText('25750 60320012')).toBeTruthy();
    await tap('widget');
    expect(purchase).toHaveBeenCalledWith({
      method: 'bayar',
      productid: 'B',
      idpel: '60320012',
      etoll: 'YES',
      ref_no: 'SC000001',
    });
    expect(screen.getByTestId('ppob.order.SN')).toHaveTextContent('SN1');
  });

  it('keeps a paid purchase that failed, shows its reference, and retries with it', async () => {
    await open('ETol');
    await type('60320012');
    await tap('ppob.product.B');
    // Rejects one call only; the retry gets the default reply from beforeEach.
    purchase.mockRejectedValueOnce(new ApiFailure('server', 'v1/rb/pulsa', 502));
    await tap('widget');
    expect(alerts).toHaveBeenCalledWith('Sorry something went wrong');
    expect(screen.getByTestId('ppob.undelivered.ref')).toHaveTextContent('Ref: SC000001');
    await tap('ppob.undelivered.retry');
    expect(purchase).toHaveBeenCalledTimes(2);
    // The whole body must repeat, not just the reference, so that the retry is the same purchase.
    expect(purchase.mock.calls[1][0]).toEqual(purchase.mock.calls[0][0]);
    expect(purchase.mock.calls[1][0]).toMatchObject({ ref_no: 'SC000001' });
    expect(screen.getByTestId('ppob.order.SN')).toHaveTextContent('SN1');
    expect(screen.queryByTestId('ppob.undelivered')).toBeNull();
  });

  it('writes an unreadable price as missing, never NaN', async () => {
    // The null and the plain text are entries that are no products; the list must still show A
    // beside them.
    list.mockResolvedValue({ products: [product('A', 'abc' as never), null, 'x'] });
    await open('ETol');
    await type('60320012');
    expect(screen.getByTestId('ppob.product.A')).toHaveTextContent('A-');
  });

  it('keeps tiles shut while the number is too short', async () => {
    await open('EMoney');
    await type('6032');
    expect(screen.getByTestId('ppob.validation')).toHaveTextContent(
      'Phone number must be at least 8 digits or more',
    );
    // The tile is still listed, so the tap finds it but must not lead to a payment.
    await tap('ppob.product.A');
    expect(screen.queryByTestId('widget')).toBeNull();
  });

  it('keeps the widget on a change of the number that asks for no list', async () => {
    await open('PLN');
    inquiry.mockResolvedValue({ results: { nama: 'BUDI', tarif_daya: 'R1' } });
    await type('12345678901');
    await tap('ppob.product.A');
    const [title, message, buttons, options] = alerts.mock.calls[0];
    expect([title, message]).toEqual([
      'Confirm Action',
      '\nPLN Token \nNama: BUDI \nTarif daya: R1 \nLanjut membeli?',
    ]);
    // A tap outside the box closes it as "No".
    expect(options).toEqual({ cancelable: true });
    // Index 1 is the Yes button; No comes first.
    await (buttons as PlainAlertButton[])[1].onPress?.();
    await settle();
    expect(screen.getByTestId('widget')).toBeTruthy();
    // Ten digits ask for no new list here, so the payment view stays and the widget still names
    // the eleven digits fixed when the product was chosen.
    await type('1234567890');
    expect(screen.getByTestId('widget')).toHaveTextContent('11500 12345678901');
  });

  it('shows the widget for no number but the one the PLN dialog named', async () => {
    await open('PLN');
    inquiry.mockResolvedValue({ results: { nama: 'BUDI', tarif_daya: 'R1' } });
    await type('12345678901');
    await tap('ppob.product.A');
    // The edit happens while the dialog is still unanswered, so the Yes below belongs to a number
    // that is no longer in the field.
    await type('12345678902');
    await (alerts.mock.calls[0][2] as PlainAlertButton[])[1].onPress?.();
    await settle();
    expect(screen.queryByTestId('widget')).toBeNull();
  });

  it('fills the list with the latest request only', async () => {
    // The first request stays open until this resolver is called. The second one is answered at
    // once, so the older reply arrives last and must be dropped.
    let answerFirst!: (v: { products: unknown[] }) => void;
    list.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    list.mockResolvedValueOnce({ products: [product('XL1', 11200)] });
    await open('Pulsa');
    await type('0812');
    await type('0817');
    answerFirst({ products: [product('TSEL', 11500)] });
    await settle();
    expect(screen.getByTestId('ppob.product.XL1')).toBeTruthy();
    expect(screen.queryByTestId('ppob.product.TSEL')).toBeNull();
  });

  it.each([
    [
      'PLN',
      'a failed request',
      () => purchase.mockRejectedValue(new ApiFailure('server', 'x', 500)),
    ],
    ['ETol', 'a reply without results', () => purchase.mockResolvedValue({ message: 'gagal' })],
  ] as const)('%s: %s shows the failure once and buys nothing more', async (route, _l, arrange) => {
    // Runs after beforeEach, so its reply replaces the default for every purchase call in this
    // test.
    arrange();
    inquiry.mockResolvedValue({ results: { nama: 'BUDI', tarif_daya: 'R1' } });
    await open(route);
    await type('12345678901');
    await tap('ppob.product.A');
    // Only PLN asks for confirmation before the widget appears; ETol goes straight to it.
    if (route === 'PLN') {
      await (alerts.mock.calls[0][2] as PlainAlertButton[])[1].onPress?.();
      await settle();
    }
    await tap('widget');
    // Checks the last alert because for PLN the first one is the confirm dialog.
    expect(alerts).toHaveBeenLastCalledWith('Sorry something went wrong');
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('widget')).toBeNull();
    expect(screen.queryByTestId('ppob.order')).toBeNull();
  });

  it('alerts when the list request fails and keeps the list it had', async () => {
    await open('ETol');
    await type('6');
    // Queued after the first list has loaded, so only the request for "60" fails and the tiles on
    // screen come from the request for "6".
    list.mockRejectedValueOnce(new ApiFailure('cannot-connect', 'x'));
    await type('60');
    expect(alerts).toHaveBeenCalledWith('Sorry something went wrong');
    expect(screen.getByTestId('ppob.product.A')).toBeTruthy();
  });
});
