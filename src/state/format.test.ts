/*
 * Pins down how numbers, money and distances are written out, including rounding, separators and
 * numeric text as input. Number and money cases expect a dot for thousands and a comma for
 * decimals, while distances swap the two outside Indonesian. The language lives in the shared
 * Session, which some cases overwrite, so it is reset after each test.
 */
import { formatCurrency, formatDistance, formatMoney, formatNumber } from './format';
import { resetSession, Session } from './session';

/**
 * A plain space in an expected amount would look identical but fail toBe.
 */
const NBSP = '\u00a0';

afterEach(resetSession);

describe('number formats', () => {
  // Halves round away from zero: -12.5 gives -13, where Math.round would give -12.
  it.each([
    [0.25, 1, '0,3'],
    [5, 1, '5,0'],
    [12.5, 0, '13'],
    [-12.5, 0, '-13'],
    [1234567, 0, '1.234.567'],
    [1234.5, 2, '1.234,50'],
    ['4500', 0, '4.500'],
  ])('formatNumber(%p, %p) is %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it('formats without decimals when no count is given', () => {
    expect(formatNumber(1234.4)).toBe('1.234');
  });

  it.each([
    [0, `Rp${NBSP}0`],
    [12500, `Rp${NBSP}12.500`],
    [12500.5, `Rp${NBSP}12.501`],
    [12500.49, `Rp${NBSP}12.500`],
    [-12500, `-Rp${NBSP}12.500`],
    ['7000', `Rp${NBSP}7.000`],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  // Money reads the same in every language; a distance takes the language's decimal sign.
  it.each([
    // amount, symbol, in Indonesian, in English
    [50000, undefined, `Rp${NBSP}50.000`, `Rp${NBSP}50.000`],
    ['125000', 'Rp', `Rp${NBSP}125.000`, `Rp${NBSP}125.000`],
    [1500000, 'RM', `RM${NBSP}1.500.000`, `RM${NBSP}1.500.000`],
    [-25000, 'Rp', `-Rp${NBSP}25.000`, `-Rp${NBSP}25.000`],
    [-0.4, 'Rp', `Rp${NBSP}0`, `Rp${NBSP}0`],
  ])('formatMoney(%p, %p) is %p in Indonesian and %p in English', (value, symbol, id, en) => {
    // Both languages must give the same text. The -0.4 row rounds to zero and must also lose its
    // minus sign.
    for (const [lang, expected] of [
      ['id', id],
      ['en', en],
    ]) {
      Session.lang = lang;
      expect(formatMoney(value, symbol)).toBe(expected);
    }
  });

  it.each([
    // km, decimals, in Indonesian, in English
    [4.4, undefined, '4,4 km', '4.4 km'],
    [12.5, 2, '12,50 km', '12.50 km'],
    ['4.44', 1, '4,4 km', '4.4 km'],
    [0.25, 1, '0,3 km', '0.3 km'],
    [1234.5, 1, '1.234,5 km', '1,234.5 km'],
    [7, 0, '7 km', '7 km'],
    ['jauh', 1, '- km', '- km'],
  ])('formatDistance(%p, %p) is %p in Indonesian and %p in English', (km, decimals, id, en) => {
    // An explicit language is tried first, before this test sets Session.lang; the calls further
    // down omit it and follow the session. There "ms" must read like English, so 4.4 gives "4.4
    // km".
    expect(formatDistance(km, decimals, 'id')).toBe(id);
    expect(formatDistance(km, decimals, 'en')).toBe(en);
    Session.lang = 'id';
    expect(formatDistance(km, decimals)).toBe(id);
    Session.lang = 'ms';
    expect(formatDistance(km, decimals)).toBe(en);
  });
});
