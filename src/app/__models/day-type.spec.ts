/*
 * Checks that weekday codes are looked up Monday first although Date counts from Sunday, and that
 * codes are written back joined by "/". The cases share one real week of dates, so an offset from
 * 0 to 6 is both the distance from Monday and the expected position among the codes.
 */
import { dayTypeIndex, isClosedDay, writeDayTypes } from './day-type';

// 2020-08-03 was a Monday; the week runs to Sunday 2020-08-09.
const day = (offset: number): Date => new Date(2020, 7, 3 + offset, 12);
/**
 * The two holes skip Thursday and Friday.
 */
const [MON, TUE, WED, , , SAT, SUN] = [0, 1, 2, 3, 4, 5, 6].map(day);

describe('DayType', () => {
  it('puts Monday first and Sunday seventh', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((o) => dayTypeIndex(day(o)))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['1/1/1/1/1/1/3', SUN, true],
    ['1/1/1/1/1/1/3', SAT, false],
    ['3/1/1/1/1/1/1', MON, true],
    ['3/1/1/1/1/1/1', SUN, false],
    ['1/3/1/1/1/1/1', TUE, true],
    ['1/3/1/1/1/1/1', WED, false],
    ['2/2/2/2/2/2/2', MON, false],
  ])('%s: closed on %s is %s', (codes, date, closed) => {
    expect(isClosedDay(codes, date)).toBe(closed);
  });

  it('reads codes given as numbers too', () => {
    expect(isClosedDay([1, 1, 1, 1, 1, 1, 3], SUN)).toBe(true);
  });

  // "3/3" holds nothing but closed codes, yet Sunday reads position 6, which is undefined there,
  // so the day stays open.
  it.each([undefined, null, '', '3/3', '1/1/1'])('leaves every day open for %j', (codes) => {
    expect(isClosedDay(codes, SUN)).toBe(false);
  });

  it('writes codes given as numbers or texts alike', () => {
    expect(writeDayTypes([3, 3, 3, 3, 3, 3, 3])).toBe('3/3/3/3/3/3/3');
    expect(writeDayTypes(['3', '3', '3', '3', '3', '3', '3'])).toBe('3/3/3/3/3/3/3');
    expect(writeDayTypes([1, '1', 1, 1, 1, 2, '3'])).toBe('1/1/1/1/1/2/3');
    expect(writeDayTypes([])).toBe('');
  });
});
