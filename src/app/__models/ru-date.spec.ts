/*
 * Pins the exact date and month texts that the helpers write, and checks that the two parsers read
 * them back or return null. Expected values are literals, except where Angular's formatter serves
 * as a second opinion. Dates are built from local parts, as the helpers read them, so the results
 * don't depend on the machine's time zone.
 */
import { formatDate } from '@angular/common';

import {
  hoursMinutes,
  isSameRuDay,
  monthKey,
  monthKeysBetween,
  parseMonthKey,
  parseRuDateTime,
  ruDate,
  ruDateTime,
  spinerTime,
} from './ru-date';

describe('date formats', () => {
  const morning = new Date(2020, 7, 6, 9, 5, 0);

  it.each([new Date(2020, 7, 6, 9, 5), new Date(2020, 11, 31, 23, 59, 59), new Date(2021, 0, 1, 0, 0)])(
    'writes %s as the date formatter writes "dd.MM.yyyy" and "HH:mm"',
    (date) => {
      expect([ruDate(date), hoursMinutes(date)]).toEqual([
        formatDate(date, 'dd.MM.yyyy', 'en'),
        formatDate(date, 'HH:mm', 'en'),
      ]);
    },
  );

  it('writes RuDateTime with two-digit parts, a comma and a blank', () => {
    expect(ruDateTime(morning)).toBe('06.08.2020, 09:05:00');
    // The first 17 characters drop the seconds: 10 for the date, 2 for comma and blank, 5 for the
    // time.
    expect(ruDateTime(morning).slice(0, 17)).toBe('06.08.2020, 09:05');
    expect(ruDateTime(new Date(2020, 11, 31, 23, 59, 7))).toBe('31.12.2020, 23:59:07');
  });

  it('writes RuDate as the date part alone', () => {
    expect(ruDate(morning)).toBe('06.08.2020');
  });

  it.each([
    [new Date(2020, 0, 15), '1#2020'],
    [new Date(2020, 7, 1), '8#2020'],
    [new Date(2020, 11, 31, 23, 59), '12#2020'],
  ])('MonthKey of %s is %s, without leading zero', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });

  // Starting on 31 January catches stepping by month from the start day itself: 31 February 2026
  // would roll into March and lose '2#2026'.
  it.each([
    ['one day', new Date(2026, 11, 28), new Date(2026, 11, 28), ['12#2026']],
    ['a week over the new year', new Date(2026, 11, 28, 10), new Date(2027, 0, 3), ['12#2026', '1#2027']],
    [
      'three months from the last day to the first',
      new Date(2026, 0, 31),
      new Date(2026, 2, 1),
      ['1#2026', '2#2026', '3#2026'],
    ],
    ['a finish before the start', new Date(2026, 5, 1), new Date(2026, 4, 31), []],
  ])('the months of %s', (_case, start, finish, keys) => {
    expect(monthKeysBetween(start, finish)).toEqual(keys);
  });

  it('compares days by their RuDate: local midnight to the last second of the day', () => {
    const midnight = new Date(2020, 7, 6, 0, 0, 0);
    expect(isSameRuDay(midnight, new Date(2020, 7, 6, 23, 59, 59))).toBe(true);
    expect(isSameRuDay(midnight, new Date(2020, 7, 5, 23, 59, 59))).toBe(false);
    expect(isSameRuDay(midnight, new Date(2020, 7, 7, 0, 0, 0))).toBe(false);
  });

  it('gives the time-grid start without leading zeros', () => {
    expect(spinerTime(morning)).toBe('9:5');
    expect(spinerTime(new Date(2020, 7, 6, 14, 30))).toBe('14:30');
  });

  it('reads its own texts back', () => {
    // The text carries no milliseconds, so equality holds only because `morning` has none.
    expect(parseRuDateTime(ruDateTime(morning))?.getTime()).toBe(morning.getTime());
    expect(parseRuDateTime('06.08.2020')?.getTime()).toBe(new Date(2020, 7, 6).getTime());
    expect(parseMonthKey(monthKey(morning))).toEqual({ month: 8, year: 2020 });
  });

  // '31.02.2020' fits the pattern and fails only because Date rolls it to 2 March; the last text
  // lacks the comma.
  it.each(['', '2020-08-06', '31.02.2020', '06.08.2020 09:05'])('refuses %j as RuDateTime', (text) => {
    expect(parseRuDateTime(text)).toBeNull();
  });

  // Months 13 and 0 pass the pattern and are stopped by the 1 to 12 range check.
  it.each(['', '08#2020x', '13#2020', '0#2020', '8-2020'])('refuses %j as MonthKey', (text) => {
    expect(parseMonthKey(text)).toBeNull();
  });
});
