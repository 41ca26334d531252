/*
 * Pins how raw session values are read: which forms count as Malaysia, and which customer ids are
 * held and what number they give.
 */
import { customerIdNumber, hasCustomerId, isMalaysia } from './session';

describe('session readings', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    ['', false],
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
  ])('is_malaysia %p counts as Malaysia: %p', (value, expected) => {
    expect(isMalaysia(value)).toBe(expected);
  });

  it.each([
    [undefined, false, NaN],
    [null, false, NaN],
    ['', false, NaN],
    [0, false, 0],
    ['0', false, 0],
    ['57', true, 57],
    [57, true, 57],
  ])('customer id %p is held: %p, reads as %p', (id, held, asNumber) => {
    // 0 and "0" separate the two readers: neither is held, yet both read as 0, not NaN.
    expect(hasCustomerId(id)).toBe(held);
    expect(customerIdNumber(id)).toBe(asNumber);
  });
});
