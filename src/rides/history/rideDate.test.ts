/*
 * Checks that the known text forms of a ride date become a date and a time line, and that other
 * values come back as they came with an empty time. Importing the Indonesian locale only registers
 * it; one test switches to it and back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';

import { parseRideDate, rideDateLines } from './rideDate';

describe('ride dates', () => {
  it.each([
    ['year first', '2026-05-09 14:05:07', '09-May-2026', '02:05 pm'],
    ['day first', '09-05-2026 14:05:07', '09-May-2026', '02:05 pm'],
    ['day first, in the morning', '01-12-2026 00:30:00', '01-Dec-2026', '12:30 am'],
    ['ISO without a zone', '2026-05-09T14:05:07', '09-May-2026', '02:05 pm'],
    ['ISO with milliseconds', '2026-05-09T09:15:00.250', '09-May-2026', '09:15 am'],
  ])('reads the %s form', (_form, text, date, time) => {
    expect(rideDateLines(text)).toEqual({ date, time });
  });

  // Compares moments, because printed lines would depend on the time zone of the machine. 14:05:07
  // at +07:00 is 07:05:07 UTC, and month 4 is May since months count from zero.
  it('reads an ISO date with a zone as the same moment', () => {
    expect(parseRideDate('2026-05-09T07:05:07Z')?.valueOf()).toBe(Date.UTC(2026, 4, 9, 7, 5, 7));
    expect(parseRideDate('2026-05-09T14:05:07+07:00')?.valueOf()).toBe(
      Date.UTC(2026, 4, 9, 7, 5, 7),
    );
  });

  // Loose parsing would roll 31 February over into March; strict parsing rejects it, so the text
  // is shown unchanged.
  it.each([
    ['a date in no known form', '9 May 2026, 2.05pm'],
    ['a day that does not exist', '31-02-2026 10:00:00'],
    ['an hour past the day', '2026-05-09 25:00:00'],
    ['a date without its time', '2026-05-09'],
    ['an empty text', ''],
  ])('shows %s as it came, with no time line', (_case, text) => {
    expect(rideDateLines(text)).toEqual({ date: text, time: '' });
  });

  it('never shows "Invalid Date" for a value that is not text', () => {
    expect(rideDateLines(null)).toEqual({ date: '', time: '' });
    expect(rideDateLines(undefined)).toEqual({ date: '', time: '' });
    expect(rideDateLines(1767000000)).toEqual({ date: '1767000000', time: '' });
  });

  it('keeps English month names when another screen set Indonesian', () => {
    dayjs.locale('id');
    try {
      expect(rideDateLines('2026-05-09 14:05:07')).toEqual({
        date: '09-May-2026',
        time: '02:05 pm',
      });
    } finally {
      // The dayjs locale is global, so it is put back even when the assertion fails.
      dayjs.locale('en');
    }
  });
});
