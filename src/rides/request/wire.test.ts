/*
 * Pins down, case by case, how rides map to package, days and trip type, and how a zone value is
 * read as closed or open.
 */
import { DAY_PACKAGE_ID, isClosedZone, openZoneOf, ridePackage, rideTripType } from './wire';

describe('the package and days a ride goes under', () => {
  it.each([
    ['a ride', { rental: false, byDay: true, hourPackageId: 5, days: 3 }, 0, 1],
    ['a rental by the hour', { rental: true, byDay: false, hourPackageId: 5, days: 3 }, 5, 1],
    [
      'a rental by the day',
      { rental: true, byDay: true, hourPackageId: 5, days: 3 },
      DAY_PACKAGE_ID,
      3,
    ],
  ])('%s', (_, choice, packageId, days) => {
    expect(ridePackage(choice)).toEqual({ package_id: packageId, days });
  });

  it.each([
    [true, 4, 2],
    [false, 4, 4],
    [false, 0, 1],
  ])('rental %s with the home data type %d goes as type %d', (rental, tripType, sent) => {
    expect(rideTripType(rental, tripType)).toBe(sent);
  });
});

describe('the zone a reply names', () => {
  // Closed and open are not opposites: null, empty text and -1 are neither. Empty text converts to
  // 0, yet `isValue` rejects blank text, so it does not count as closed.
  it.each([
    [3, false, 3],
    ['2', false, 2],
    [0, true, undefined],
    ['0', true, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
    ['', false, undefined],
    [-1, false, undefined],
  ])('%j: closed %s, open zone %s', (zone, closed, open) => {
    expect(isClosedZone(zone)).toBe(closed);
    expect(openZoneOf(zone)).toBe(open);
  });
});
