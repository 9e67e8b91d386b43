/*
 * Pins down the date arithmetic of the days-off calendar by calling its pure functions with fixed
 * dates, so no screen, server or current time is involved. Most results are turned into date
 * strings or record ids before they are compared. The cases gather around the edges: ranges of one
 * day, ranges given at a later hour, a clock change, and months that begin on a Sunday, Monday or
 * Saturday. The range filters are run over one shared list of records, so that what one keeps can
 * be read against what the other drops.
 */
import { NotWorkDay } from '../../__models/not-work-day.model';
import { ruDate } from '../../__models/ru-date';
import {
  addDays,
  cellKind,
  defaultAutoMode,
  inRange,
  monthGrid,
  notWorkDayObject,
  shiftPatternDays,
  weekDayLabels,
  withoutMonths,
  withoutRange,
} from './celendar.rules';

// 2020-08-03 was a Monday.
const MONDAY = new Date(2020, 7, 3);
/**
 * Reduces dates to their calendar day, so the hour is lost in the comparison; where midnight
 * itself matters, a test checks the hours separately.
 */
const days = (list: Date[]) => list.map(ruDate);
const off = (id: number, date: Date): NotWorkDay => ({ id, id_resource: 7, date });

describe('days-off calendar rules', () => {
  describe('the shift pattern', () => {
    // The third number is added to Monday, so 6 covers seven days. In the first row the 3rd and
    // 4th are worked, the 5th is off, the 6th and 7th are worked, the 8th is off, and the closed
    // Sunday the 9th is skipped without counting for either.
    it.each([
      // the worked example: 2 on, 1 off, Monday to Sunday, closed on Sundays only
      ['2 on 1 off, closed Sundays', 2, 1, 6, '1/1/1/1/1/1/3', ['05.08.2020', '08.08.2020']],
      ['1 on 1 off, all open', 1, 1, 6, '1/1/1/1/1/1/1', ['04.08.2020', '06.08.2020', '08.08.2020']],
      ['1 on 1 off, closed Wednesdays, Monday to Friday', 1, 1, 4, '1/1/3/1/1/1/1', ['04.08.2020', '07.08.2020']],
      [
        '3 on 2 off over two weeks',
        3,
        2,
        13,
        '1/1/1/1/1/1/1',
        ['06.08.2020', '07.08.2020', '11.08.2020', '12.08.2020', '16.08.2020'],
      ],
      ['no day types: every day open', 1, 1, 3, undefined, ['04.08.2020', '06.08.2020']],
    ])('%s', (_name, work, rest, length, types, expected) => {
      // The function takes the days off before the working days, the reverse of the order in the
      // table's rows.
      expect(days(shiftPatternDays(MONDAY, addDays(MONDAY, length), rest, work, types))).toEqual(expected);
    });

    it('a range of one day is walked: its day is a working day, so nothing is posted', () => {
      // Each pattern opens with its working days, so a range shorter than those yields no day off;
      // one more day brings the first.
      expect(days(shiftPatternDays(MONDAY, MONDAY, 1, 1, '1/1/1/1/1/1/1'))).toEqual([]);
      expect(days(shiftPatternDays(MONDAY, addDays(MONDAY, 1), 1, 1, '1/1/1/1/1/1/1'))).toEqual(['04.08.2020']);
    });

    it('a range given at a later hour of its days still covers both ends', () => {
      const start = new Date(2020, 7, 3, 15, 30);
      expect(days(shiftPatternDays(start, new Date(2020, 7, 4, 9), 1, 1, '1/1/1/1/1/1/1'))).toEqual(['04.08.2020']);
    });

    it('steps by calendar date across a clock change: every day at 00:00, none twice or skipped', () => {
      // Europe's clocks moved back on 2020-10-25: a walk in steps of 24 hours would land on 23:00.
      const walked = shiftPatternDays(new Date(2020, 9, 20), new Date(2020, 10, 2), 1, 1, '1/1/1/1/1/1/1');
      expect(days(walked)).toEqual([
        '21.10.2020',
        '23.10.2020',
        '25.10.2020',
        '27.10.2020',
        '29.10.2020',
        '31.10.2020',
        '02.11.2020',
      ]);
      // The date strings above would look the same at any hour, so midnight is checked on the
      // dates themselves.
      expect(walked.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    });
  });

  describe('the month table', () => {
    // Blanks plus days give the weeks: November 2020 has 6 + 30 = 36 cells, which is five full
    // weeks and a sixth holding only the 30th.
    it.each([
      ['a month whose 1st is a Sunday', new Date(2020, 10, 15), 6, 6],
      ['a month whose 1st is a Monday', new Date(2021, 1, 10), 0, 4],
      ['a month whose 1st is a Saturday', new Date(2020, 7, 1), 5, 6],
    ])('%s', (_name, shown, blanks, weeks) => {
      const grid = monthGrid(shown, [], '1/1/1/1/1/1/1');
      expect(grid[0].filter((c) => c.nr === 0)).toHaveLength(blanks);
      expect(grid).toHaveLength(weeks);
      // Day 0 of the next month is the last day of this one. The final cell must be that day,
      // which proves that no blanks are added behind it.
      expect(grid.at(-1)?.at(-1)?.nr).toBe(new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate());
    });

    it('a 28-day February that begins on a Monday fills exactly four weeks', () => {
      const grid = monthGrid(new Date(2021, 1, 1), [], '1/1/1/1/1/1/1');
      expect(grid.map((w) => w.length)).toEqual([7, 7, 7, 7]);
    });

    it('marks closed weekdays, days off and free days', () => {
      // The 4th is an open Tuesday and the 9th a closed Sunday, so one record falls on each sort
      // of day.
      const records = [off(1, new Date(2020, 7, 4, 0, 0)), off(2, new Date(2020, 7, 9))];
      const cells = monthGrid(MONDAY, records, '1/1/1/1/1/1/3').flat();
      // Looked up by day number because the blanks shift the positions: with five blanks in front,
      // the 3rd sits at index 7.
      const cell = (nr: number) => cells.find((c) => c.nr === nr)!;
      expect(cellKind(cells[0])).toBe('zero');
      expect(cellKind(cell(3))).toBe('free');
      expect(cellKind(cell(4))).toBe('busy');
      expect(cell(4).data?.id).toBe(1);
      // a day off on a closed Sunday is drawn closed, with its record
      expect(cellKind(cell(9))).toBe('zero');
      expect(cell(9).data?.id).toBe(2);
    });
  });

  it('weekday heads: Russian for "ru", English for the others', () => {
    expect(weekDayLabels('ru')[0]).toBe('Пн');
    expect(weekDayLabels('ro')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekDayLabels('en')[6]).toBe('Sun');
  });

  // Now is held at 6 August 2020, 15:30. The last row shares the month but not the year, so it
  // fails if only months are compared. Each finish is six days after its start, making seven days
  // with both ends.
  it.each([
    ['the current month: from today', new Date(2020, 7, 25), '06.08.2020', '12.08.2020'],
    ['another month: from the picked day', new Date(2020, 9, 15), '15.10.2020', '21.10.2020'],
    ['the same month of another year', new Date(2021, 7, 20), '20.08.2021', '26.08.2021'],
  ])('automatic mode defaults, %s', (_name, shown, start, finish) => {
    const mode = defaultAutoMode(shown, new Date(2020, 7, 6, 15, 30));
    expect([ruDate(mode.dateStart), ruDate(mode.dateFinish)]).toEqual([start, finish]);
    expect(mode.dateStart.getHours()).toBe(0);
    expect([mode.daysWork, mode.daysNotWork]).toEqual([1, 1]);
  });

  it('a day off as sent: the day at 00:00 and its RuDateTime', () => {
    // The date is passed on as given, without being cut to midnight, so the caller has to hand in
    // the start of the day.
    expect(notWorkDayObject(7, new Date(2020, 7, 6))).toEqual({
      id_resource: 7,
      date: new Date(2020, 7, 6),
      date_local: '06.08.2020, 00:00:00',
    });
  });

  it('range filters take whole calendar days, both ends included', () => {
    // The record of the 4th is at 10:00, later than the finish at 00:00, and that of the 2nd is
    // earlier than the start at 12:00. Both must still count as inside.
    const records = [1, 2, 3, 4, 5].map((d) => off(d, new Date(2020, 7, d, d === 4 ? 10 : 0)));
    const start = new Date(2020, 7, 2, 12);
    const finish = new Date(2020, 7, 4);
    expect(withoutRange(records, start, finish).map((r) => r.id)).toEqual([1, 5]);
    expect(inRange(records, start, finish).map((r) => r.id)).toEqual([2, 3, 4]);
    const september = off(9, new Date(2020, 8, 1));
    // Whole months are dropped here, so the records of the 1st and 5th go too, although they lie
    // outside the range.
    expect(withoutMonths([...records, september], start, finish)).toEqual([september]);
  });
});
