/*
 * Follows a week field from text to parsed list and back, then looks up the entry for a date. The
 * list keeps the order of the text, with Sunday numbered 0 but written last, so lookups must go by
 * number. Malformed, partial and absent values are covered because parsing must not throw on them.
 */
import { DayTimes } from './day-times.model';
import { DEFAULT_WEEK, dayTimesOfDate, parseWeekTimes, writeWeekTimes } from './week-times';

const WEEK = '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/10:00-14:00,0/00:00-00:00';
// 2020-08-02 was a Sunday, 2020-08-03 a Monday.
const SUNDAY = new Date(2020, 7, 2, 12);
const MONDAY = new Date(2020, 7, 3, 12);
const SATURDAY = new Date(2020, 7, 8, 12);

describe('WeekTimes', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s value parses to the seven unset days of the default week', (_k, value) => {
    const days = parseWeekTimes(value);
    expect(days.map((d) => d.nr)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(days.map((d) => d.name)).toEqual([
      'week_monday',
      'week_tuesday',
      'week_wednesday',
      'week_thursday',
      'week_friday',
      'week_saturday',
      'week_sunday',
    ]);
    expect(days.every((d) => d.timeStart === '00:00' && d.timeFinish === '00:00')).toBe(true);
  });

  it('parses entries in the order of the text, times as they stand', () => {
    const days = parseWeekTimes('0/9:5-10:0,6/10:00-14:00');
    expect(days).toEqual([
      { nr: 0, name: 'week_sunday', timeStart: '9:5', timeFinish: '10:0' },
      { nr: 6, name: 'week_saturday', timeStart: '10:00', timeFinish: '14:00' },
    ]);
  });

  it('returns a list parsed already as the same list', () => {
    const parsed = parseWeekTimes(WEEK);
    // toBe demands the same object, so setting an already parsed week again neither copies nor
    // re-parses it.
    expect(parseWeekTimes(parsed)).toBe(parsed);
  });

  // Date numbers Sunday 0, so 7 matches no weekday even though it might be meant as Sunday.
  it('names an entry numbered 7 "*not found*", which no date finds', () => {
    const days = parseWeekTimes('7/09:00-18:00');
    expect(days[0].name).toBe('*not found*');
    expect([SUNDAY, MONDAY, SATURDAY].map((d) => dayTimesOfDate(days, d))).toEqual([null, null, null]);
  });

  it.each(['1', '1/09:00', 'x/09:00-18:00', ''])('reads a malformed entry %j as a day without hours', (entry) => {
    // The valid second entry keeps the text non-empty; an empty entry on its own would be replaced
    // by the default week instead of being parsed.
    const [day] = parseWeekTimes(`${entry},2/09:00-18:00`);
    // "x/09:00-18:00" keeps its hours, so it passes through the second condition: its number is
    // NaN, which equals no weekday and is therefore never found.
    expect(day.timeStart === day.timeFinish || Number.isNaN(day.nr)).toBe(true);
  });

  it('round-trips the default week and a real week', () => {
    expect(writeWeekTimes(parseWeekTimes(''))).toBe(DEFAULT_WEEK);
    expect(writeWeekTimes(parseWeekTimes(WEEK))).toBe(WEEK);
  });

  it('writes a missing time as 00:00, an empty list as "", no list as null', () => {
    const partial = [{ nr: 1, name: 'week_monday', timeStart: '09:00' } as DayTimes];
    // The cast allows an entry without timeFinish, which is then written as "00:00".
    expect(writeWeekTimes(partial)).toBe('1/09:00-00:00');
    expect(writeWeekTimes([])).toBe('');
    expect(writeWeekTimes(null)).toBeNull();
    expect(writeWeekTimes(undefined)).toBeNull();
  });

  it('finds the entry of a weekday by its number, Sunday standing last', () => {
    const days = parseWeekTimes(WEEK);
    // Sunday is number 0 but sits at index 6; taking the entry at index 0 would return Monday.
    expect(dayTimesOfDate(days, SUNDAY)?.nr).toBe(0);
    expect(dayTimesOfDate(days, MONDAY)?.timeStart).toBe('09:00');
    expect(dayTimesOfDate(days, SATURDAY)?.timeFinish).toBe('14:00');
  });

  it('gives nothing for a week without the day, an absent or an unparsed field', () => {
    const sixDays = parseWeekTimes(
      '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/10:00-14:00',
    );
    expect(sixDays).toHaveLength(6);
    expect(dayTimesOfDate(sixDays, SUNDAY)).toBeNull();
    expect(dayTimesOfDate(undefined, SUNDAY)).toBeNull();
    // WEEK does contain Sunday, but as plain text it is not searched; the field has to be parsed
    // first.
    expect(dayTimesOfDate(WEEK, SUNDAY)).toBeNull();
  });
});
