/*
 * Checks that a phone number finds its operator by its leading digits, with full numbers, bare
 * four-digit prefixes and numbers that must match nothing.
 */
import { detectOperator } from './operators';

describe('detectOperator', () => {
  it.each([
    ['081234567890', 'telkomsel'],
    ['0853', 'telkomsel'],
    ['08567', 'indosat'],
    ['0859111', 'xl'],
    ['0877', 'xl'],
    ['0899', 'three'],
    ['0881', 'smartfren'],
    ['0888999', 'smartfren'],
    // Too short, outside the table, or written with the country code: no operator.
    ['081', undefined],
    ['0810', undefined],
    ['0889', undefined],
    ['6281234567890', undefined],
    ['+6281234567890', undefined],
    ['', undefined],
  ])('%s → %s', (number, operator) => {
    // The optional chain turns a missing operator into `undefined`, so unmatched numbers fit the
    // same assertion.
    expect(detectOperator(number)?.operator).toBe(operator);
  });

  it('shows Indosat with the IM3 logo', () => {
    expect(detectOperator('0815')?.logo).toBe('im3');
  });
});
