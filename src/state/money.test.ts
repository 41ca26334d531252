/*
 * Checks how raw values become amounts, prices, text, records and flags, and how the amounts are
 * then written out. Each table pairs a raw value with its expected reading, `undefined` standing
 * for a missing amount.
 */
import { moneyText, numberText } from './format';
import { isOn, plainText, readMoney, readPrice, recordsOf } from './money';

// The helpers module brings the sound player, which has no native part under Jest.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

describe('reading amounts', () => {
  it.each([
    [12500, 12500, 12500],
    ['12500', 12500, 12500],
    [' 7.5 ', 7.5, 7.5],
    [0, 0, undefined],
    [-5, -5, undefined],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['1e400', undefined, undefined],
    ['1e3', undefined, undefined],
    [Infinity, undefined, undefined],
    [NaN, undefined, undefined],
    [{ value: 5 }, undefined, undefined],
    [[5], undefined, undefined],
    [true, undefined, undefined],
  ])('%p reads as %p, as a price %p', (value, money, price) => {
    // The two readings part only at 0 and below: -5 is an amount but no price. Number('1e3') would
    // give 1000, yet the pattern admits no exponent, so it reads as missing.
    expect(readMoney(value)).toBe(money);
    expect(readPrice(value)).toBe(price);
  });

  it.each(['abc', '', null, '1e400', { a: 1 }])('writes %p as missing, never NaN', (value) => {
    expect(moneyText(value)).toBe('-');
    expect(numberText(value)).toBe('-');
  });

  it('writes a readable amount as rupiah and grouped digits', () => {
    expect(moneyText('25000')).toBe('Rp\u00a025.000');
    // The sign goes ahead of the symbol because the digits are formatted from the absolute value.
    expect(moneyText(-5)).toBe('-Rp\u00a05');
    expect(numberText(1234567)).toBe('1.234.567');
  });
});

describe('reading reply fields', () => {
  it('keeps only the records of a list', () => {
    // `typeof [1]` is 'object' too, so nested arrays need their own exclusion.
    expect(recordsOf([null, 1, 'a', [1], { id: 1 }])).toEqual([{ id: 1 }]);
    expect(recordsOf('nope')).toEqual([]);
  });

  it.each([
    ['text', 'x', 'x'],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, '-'],
    ['null', null, '-'],
  ])('shows %s as %p', (_name, value, shown) => {
    expect(plainText(value)).toBe(shown);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])('flag %p is %p', (value, on) => {
    // The text 'true' is off here, whereas `isMalaysia` would count it as yes.
    expect(isOn(value)).toBe(on);
  });
});
