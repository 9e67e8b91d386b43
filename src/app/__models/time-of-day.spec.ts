/*
 * Covers minute differences between two "H:M" texts, including loosely written parts, reversed
 * times and unreadable ones.
 */
import { calcTimesDuration } from './time-of-day';

describe('calcTimesDuration', () => {
  // "9.7:0" truncates to hour 9, giving 600 - 540 = 60; an empty minute part counts as 0, and
  // seconds are ignored.
  it.each([
    ['00:00', '23:59', 1439],
    ['23:59', '00:00', -1439],
    ['9:5', '10:0', 55],
    ['13:00', '14:30', 90],
    [' 9 : 5 ', '10:', 55],
    ['9.7:0', '10:0', 60],
    ['22:00', '25:00', 180],
    ['09:00:30', '10:00:00', 60],
  ])('from %j to %j is %d minutes', (start, finish, minutes) => {
    expect(calcTimesDuration(start, finish)).toBe(minutes);
  });

  // Number would read "0x1" as 1, so only the stricter pattern turns it into NaN.
  it.each([
    ['09:00', '10'],
    ['9', '10:00'],
    ['aa:00', '10:00'],
    ['09:00', '0x1:00'],
  ])('from %j to %j is not a number', (start, finish) => {
    expect(calcTimesDuration(start, finish)).toBeNaN();
  });
});
