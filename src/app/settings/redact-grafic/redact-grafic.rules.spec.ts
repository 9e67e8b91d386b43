/*
 * Checks the rules of the weekly hours editor as plain functions, without a screen or a server.
 * Weeks start as text, go through `editableWeek`, and are then edited, compared or written back as
 * text. The break tests use `monday`, which sets a single day, so a result can come from that day
 * alone. Two checks on breaks are kept apart: `isIntersection` looks for a break over an end of
 * the hours, while `scheduleProblem` demands a break strictly inside them.
 */
import { DayTimes } from '../../__models/day-times.model';
import { writeDayTypes } from '../../__models/day-type';
import { parseWeekTimes, writeWeekTimes } from '../../__models/week-times';
import {
  chooseDayType,
  clearedTimes,
  editableWeek,
  isIntersection,
  pickedTime,
  readDayTypes,
  redactTime,
  scheduleProblem,
  withTime,
} from './redact-grafic.rules';

/**
 * Monday comes first and Sunday, numbered 0, last. Tuesday is written without leading zeros so
 * that the tests can see them added.
 */
const WEEK = '1/09:00-18:00,2/9:0-18:0,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/10:00-14:00,0/00:00-00:00';
const PAUSE = '1/13:00-14:00,2/00:00-00:00,3/00:00-00:00,4/00:00-00:00,5/00:00-00:00,6/00:00-00:00,0/00:00-00:00';

/** Monday's hours and break, the rest of the week unset. */
function monday(hours: string, pause: string): { work: DayTimes[]; pause: DayTimes[] } {
  const [from, to] = hours.split('-');
  const [pFrom, pTo] = pause.split('-');
  // Both lists can start from the same base, because `withTime` returns a new list and copies the
  // day it changes.
  const base = editableWeek(null);
  return {
    work: withTime(withTime(base, 1, 'timeStart', from), 1, 'timeFinish', to),
    pause: withTime(withTime(base, 1, 'timeStart', pFrom), 1, 'timeFinish', pTo),
  };
}

describe('weekly hours rules', () => {
  // Short parts are padded to two digits and seconds are dropped.
  it.each([
    ['9:5', '09:05'],
    ['09:00', '09:00'],
    ['09:00:00', '09:00'],
    ['0:0', '00:00'],
    ['23:59', '23:59'],
  ])('redactTime(%s) is %s', (time, expected) => {
    expect(redactTime(time)).toBe(expected);
  });

  it('round-trips a week: text, editable copy with leading zeros, text again', () => {
    const week = editableWeek(WEEK);
    expect(week[1]).toEqual({ nr: 2, name: 'week_tuesday', timeStart: '09:00', timeFinish: '18:00' });
    expect(writeWeekTimes(week)).toBe(WEEK.replace('9:0-18:0', '09:00-18:00'));
    // Reading and writing a second time must change nothing more, or merely opening and saving a
    // week would keep altering it.
    expect(writeWeekTimes(editableWeek(writeWeekTimes(week)))).toBe(writeWeekTimes(week));
    expect(writeWeekTimes(editableWeek(undefined))).toBe(
      '1/00:00-00:00,2/00:00-00:00,3/00:00-00:00,4/00:00-00:00,5/00:00-00:00,6/00:00-00:00,0/00:00-00:00',
    );
  });

  it('copies a parsed week deeply: editing the copy leaves the app state’s list alone', () => {
    const stored = parseWeekTimes(WEEK);
    const copy = editableWeek(stored);
    // Writes into the object itself, unlike the rules, so a copy that shared its day objects with
    // the stored list would show up here.
    copy[0].timeStart = '07:00';
    expect(stored[0].timeStart).toBe('09:00');
  });

  // Text and lists are both accepted, and entries such as '2' become numbers. A short text keeps
  // what it has: "2/2" with fallback 1 gives two 2s and five 1s.
  it.each([
    ['1/1/1/1/1/3/3', 3, [1, 1, 1, 1, 1, 3, 3]],
    [[1, '2', 3, 1, 1, 1, 1], 3, [1, 2, 3, 1, 1, 1, 1]],
    [undefined, 1, [1, 1, 1, 1, 1, 1, 1]],
    ['', 3, [3, 3, 3, 3, 3, 3, 3]],
    ['2/2', 1, [2, 2, 1, 1, 1, 1, 1]],
  ])('readDayTypes(%j, fallback %s) gives seven codes %j', (value, fallback, expected) => {
    expect(readDayTypes(value as string, fallback)).toEqual(expected);
    expect(writeDayTypes(readDayTypes(value as string, fallback))).toBe(expected.join('/'));
  });

  describe('conflict of a lunch break with the working hours', () => {
    // A conflict means that 09:00 or 18:00 lies within the break, ends included. 08:30-09:30 is
    // 510 to 570 minutes and contains 540; 18:00-19:00 merely touches 1080 and still counts.
    // 12:00-13:00 contains neither end, and neither does 19:00-20:00, although that break is
    // outside the hours.
    it.each([
      ['12:00-13:00', false],
      ['19:00-20:00', false],
      ['06:00-07:00', false],
      ['08:30-09:30', true],
      ['17:30-18:30', true],
      ['18:00-19:00', true],
      ['08:00-19:00', true],
      ['00:00-00:00', false],
    ])('09:00-18:00 with the break %s: %s', (pause, conflict) => {
      const week = monday('09:00-18:00', pause);
      expect(isIntersection(week.work, week.pause, 1)).toBe(conflict);
    });

    it('unset hours never conflict', () => {
      // Start and finish both at 00:00 mean unset, and `isIntersection` answers false before
      // comparing anything.
      const week = monday('00:00-00:00', '08:00-19:00');
      expect(isIntersection(week.work, week.pause, 1)).toBe(false);
    });
  });

  it('the day-type chooser: "24/24" sets the whole day, the other codes keep the hours', () => {
    const work = editableWeek(WEEK);
    const allDay = chooseDayType(work, [1, 1, 1, 1, 1, 1, 1], 0, 2);
    expect(allDay.codes).toEqual([2, 1, 1, 1, 1, 1, 1]);
    expect(allDay.work[0]).toMatchObject({ timeStart: '00:00', timeFinish: '23:59' });
    // The list passed in must stay as it was, since `chooseDayType` returns a new one.
    expect(work[0].timeStart).toBe('09:00');
    // Closing the day after "24/24" leaves 00:00-23:59 in place; the earlier 09:00-18:00 does not
    // come back.
    const closed = chooseDayType(allDay.work, allDay.codes, 0, 3);
    expect(closed.work[0]).toMatchObject({ timeStart: '00:00', timeFinish: '23:59' });
    expect(closed.codes[0]).toBe(3);
  });

  it('clears a whole list or one row, and writes a pick with two-digit hours', () => {
    const pause = editableWeek(PAUSE);
    expect(clearedTimes(editableWeek(WEEK)).every((d) => d.timeStart === '00:00' && d.timeFinish === '00:00')).toBe(
      true,
    );
    expect(clearedTimes(pause, 0)[0]).toMatchObject({ timeStart: '00:00', timeFinish: '00:00' });
    // Months count from 0 in `Date`, so 7 is August. The date is built and read in local time,
    // which makes the result independent of the time zone.
    expect(pickedTime(new Date(2020, 7, 3, 9, 5))).toBe('09:05');
  });

  describe('what cannot be saved', () => {
    // The limits are strict: a break 09:00-10:00 fails because 540 is not greater than 540, and
    // equal start and finish hours fail likewise. A break at 19:00-20:00 is a problem here
    // although `isIntersection` reports no conflict for it. A break on a day with unset hours has
    // nothing to lie within, so it is refused too.
    it.each([
      ['09:00-18:00', '12:00-13:00', null],
      ['09:00-18:00', '00:00-00:00', null],
      ['00:00-00:00', '00:00-00:00', null],
      ['18:00-09:00', '00:00-00:00', 'finishBeforeStart'],
      ['09:00-09:00', '00:00-00:00', 'finishBeforeStart'],
      ['09:00-18:00', '19:00-20:00', 'pauseOutsideWork'],
      ['09:00-18:00', '08:30-09:30', 'pauseOutsideWork'],
      ['09:00-18:00', '09:00-10:00', 'pauseOutsideWork'],
      ['09:00-18:00', '13:00-12:00', 'pauseOutsideWork'],
      ['00:00-00:00', '12:00-13:00', 'pauseOutsideWork'],
    ])('hours %s with the break %s: %s', (hours, pause, kind) => {
      const week = monday(hours, pause);
      const problem = scheduleProblem(week.work, week.pause, [1, 1, 1, 1, 1, 1, 1]);
      // Without a problem the optional chain gives undefined, which is turned into the null of the
      // table.
      expect(problem?.kind ?? null).toBe(kind);
      if (problem) {
        expect(problem.day.name).toBe('week_monday');
      }
    });

    it('a day that is not open with hours is not checked: its times are hidden', () => {
      const week = monday('18:00-09:00', '19:00-20:00');
      // Monday's hours and break are both wrong, but its code, 3 and then 2, takes the day out of
      // the check.
      expect(scheduleProblem(week.work, week.pause, [3, 1, 1, 1, 1, 1, 1])).toBeNull();
      expect(scheduleProblem(week.work, week.pause, [2, 1, 1, 1, 1, 1, 1])).toBeNull();
    });
  });
});
