/*
 * Checks the pure time helpers of the booking state: the trip time text, the date string sent out
 * and the pickup label.
 */
import { formatPickupDate, pickupTimeLabel, tripTimeText } from './state';

// Jest hoists this mock above the import, so the state module loads with a silent sound player.
jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

describe('trip time text', () => {
  // At 12.3 km, 36.9 minutes rounds to 37; at 1 km, 3 is raised to 5.
  it.each([
    [0, '', '6 mnt'],
    [1, '', '5 mnt'],
    [12.3, '', '37 mnt'],
    [1.5, '', '5 mnt'],
    [12.3, '25 mins', '25 mins'],
  ])('at %p km with route text %p reads %p', (distanceKm, durationText, text) => {
    expect(tripTimeText({ distanceKm, durationText })).toBe(text);
  });
});

describe('pickup time', () => {
  // Date months count from zero, so 2 is March.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), '05-03-2026 09:07:03', '05 March, 9:07 am'],
    [new Date(2026, 11, 31, 0, 5, 0), '31-12-2026 00:05:00', '31 December, 12:05 am'],
    [new Date(2026, 0, 1, 12, 0, 0), '01-01-2026 12:00:00', '01 January, 12:00 pm'],
    [new Date(2026, 0, 1, 13, 30, 0), '01-01-2026 13:30:00', '01 January, 1:30 pm'],
  ])('%p is sent as %p and labelled %p', (date, sent, label) => {
    expect(formatPickupDate(date)).toBe(sent);
    expect(pickupTimeLabel(date, 1)).toBe(label);
    expect(pickupTimeLabel(date, 0)).toBe('Now');
  });
});
