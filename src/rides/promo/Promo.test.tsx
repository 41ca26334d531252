/*
 * Renders the promo screen inside a navigation stack with a real application store and checks what
 * it shows and records. The request module is mocked, so a test first decides the reply, then
 * opens the screen, then reads the elements by test id. Session and the promo choice live outside
 * the component, which is why they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiFailure, type ApiReply } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { createAppStateStore } from '@/state/store';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { Promo } from './Promo';
import { usePromoChoice } from './promoChoice';
import { call_promo_codes, type PromoCode } from './requests';

// Jest hoists this call above the imports, so the screen and the test share one mocked request
// function.
jest.mock('./requests');
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

const promoCodes = jest.mocked(call_promo_codes);

/**
 * The pair covers both forms of an offer: a numeric id with a numeric discount, and a text id with
 * a percentage.
 */
const offers: PromoCode[] = [
  { id: 3, promo_name: 'Hemat Pagi', description: 'Diskon perjalanan pagi', discount: 5000 },
  { id: '9', promo_name: 'Akhir Pekan', description: 'Sabtu dan Minggu', discount: '10%' },
];

async function open(store = createAppStateStore()) {
  return renderWithProviders({ name: 'Promo', component: Promo, below: [{ name: 'Home' }], store });
}

// Clearing mocks empties the recorded calls but not the replies set on them, so a test sets the
// reply it needs.
beforeEach(() => {
  resetSession();
  Session.currency = 'Rp';
  usePromoChoice.setState({ promo: null });
  jest.clearAllMocks();
});

describe('Promo', () => {
  it('shows each offer with its discount as money and "OFF"; a discount that is no amount as sent', async () => {
    promoCodes.mockResolvedValue({ status: 1, result: offers });
    await open();
    expect(screen.getByText('Promo codes')).toBeOnTheScreen();
    expect(screen.getByText('Hemat Pagi')).toBeOnTheScreen();
    expect(screen.getByTestId('promo.card.3.discount')).toHaveTextContent('Rp 5.000 OFF');
    // No space after the symbol: "10%" is no amount, so the symbol and the raw text are simply
    // joined.
    expect(screen.getByTestId('promo.card.9.discount')).toHaveTextContent('Rp10% OFF');
    expect(screen.queryByTestId('promo.loading')).toBeNull();
  });

  it('shows the loader until the offers arrive', async () => {
    // Keeps the promise's resolver, so the reply arrives at a moment the test picks and the
    // loading state can be seen first.
    let answer!: (reply: ApiReply<PromoCode[]>) => void;
    promoCodes.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('promo.loading')).toBeOnTheScreen();
    await act(async () => answer({ status: 1, result: offers }));
    expect(screen.getByTestId('promo.card.3.apply')).toBeOnTheScreen();
  });

  it('"Apply" records the offer, sets promo_id and goes back', async () => {
    promoCodes.mockResolvedValue({ status: 1, result: offers });
    const store = createAppStateStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const view = await open(store);
    await fireEvent.press(screen.getByTestId('promo.card.9.apply'));
    await settle();
    // The offer's id is the text '9'; the session holds it as a number, while the choice and the
    // action keep the offer unchanged.
    expect(Session.promo_id).toBe(9);
    expect(usePromoChoice.getState().promo).toEqual(offers[1]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_PROMO', data: offers[1] });
    expect(view.stack()).toEqual(['Home']);
  });

  it.each([
    ['an empty list', { status: 1, result: [] }],
    ['a reply without a list', { status: 0, message: 'x' }],
  ])('shows the header alone for %s', async (_case, reply) => {
    // Both replies end as an empty array in the screen's state, so no card is drawn.
    promoCodes.mockResolvedValue(reply);
    await open();
    expect(screen.getByText('Promo codes')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^promo\.card\./)).toEqual([]);
  });

  it('shows the plain alert when the list fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    promoCodes.mockRejectedValue(new ApiFailure('cannot-connect', 'customer/promo_codes'));
    await open();
    expect(alert).toHaveBeenCalledWith('Sorry something went wrong', undefined, undefined);
    expect(screen.queryByTestId('promo.loading')).toBeNull();
  });
});
