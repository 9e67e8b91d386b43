/*
 * Pins the arithmetic of the two-line day grid with worked numbers, without building the component
 * or touching the DOM. Opening hours are first turned into axes, and the position, off-hours and
 * placed-booking cases then measure against those axes, so a wrong step or split hour shows up in
 * several groups at once. Cutting and overlap work on plain minutes and need no axes. Nothing is
 * shared between cases, as each builds its own input, so they can run in any order.
 */
import { SpinerOrder } from '../__models/spiner.model';
import {
  beginBlock,
  endBlock,
  hourLabel,
  isIntersectionMain,
  parseList,
  placedBars,
  spinerAxes,
  SpinerAxes,
  widthOf,
  xOf,
} from './spiner.rules';

/**
 * Throws rather than returning null, so that hours without axes fail with the range in the message
 * and callers need no null check. Cases that expect null call spinerAxes directly.
 */
const axes = (min: string, max: string): SpinerAxes => {
  const value = spinerAxes({ min, max });
  if (!value) {
    throw new Error(`no axes for ${min}-${max}`);
  }
  return value;
};

describe('spinerAxes', () => {
  // The worked examples of the day grid: units per hour, the labels and length of each line.
  it.each([
    ['09:00', '18:00', 60, ['09.00', '14.00'], 300, ['14.00', '18.00'], 240],
    ['09:00', '17:30', 60, ['09.00', '14.00'], 300, ['14.00', '18.00'], 240],
    ['09:30', '18:30', 60, ['09.00', '14.00'], 300, ['14.00', '19.00'], 300],
    ['08:00', '20:00', 50, ['08.00', '14.00'], 300, ['14.00', '20.00'], 300],
    ['09:00', '17:00', 75, ['09.00', '13.00'], 300, ['13.00', '17.00'], 300],
    ['09:00', '12:00', 150, ['09.00', '11.00'], 300, ['11.00', '12.00'], 150],
    ['10:00', '14:00', 150, ['10.00', '12.00'], 300, ['12.00', '14.00'], 300],
    ['08:00', '21:00', 300 / 7, ['08.00', '15.00'], 300, ['15.00', '21.00'], (300 / 7) * 6],
    ['00:00', '23:59', 25, ['0.00', '12.00'], 300, ['12.00', '24.00'], 300],
    ['09:00', '10:30', 300, ['09.00', '10.00'], 300, ['10.00', '11.00'], 300],
    ['09:00', '10:00', 300, ['09.00', '10.00'], 300, ['10.00', '10.00'], 0],
    ['09:00', '09:30', 300, ['09.00', '10.00'], 300, ['10.00', '10.00'], 0],
  ])('%s-%s: %d units an hour, line 1 %j (%d), line 2 %j (%d)', (min, max, step, ends1, fx1, ends2, fx2) => {
    const a = axes(min, max);
    // Compared to six decimals because a step such as 300 / 7 has no exact floating-point value.
    expect(a.step).toBeCloseTo(step, 6);
    expect([a.ore1[0], a.ore1[a.ore1.length - 1]]).toEqual(ends1);
    expect([a.ore2[0], a.ore2[a.ore2.length - 1]]).toEqual(ends2);
    expect(a.fx1).toBeCloseTo(fx1, 6);
    expect(a.fx2).toBeCloseTo(fx2, 6);
    expect(a.steps1[0]).toBe(0);
    expect(a.steps2[0]).toBe(0);
  });

  it('labels every hour once a line, the split hour on both', () => {
    const a = axes('09:00', '18:00');
    expect(a.ore1).toEqual(['09.00', '10.00', '11.00', '12.00', '13.00', '14.00']);
    expect(a.steps1).toEqual([0, 60, 120, 180, 240, 300]);
    expect(a.ore2).toEqual(['14.00', '15.00', '16.00', '17.00', '18.00']);
    expect(a.steps2).toEqual([0, 60, 120, 180, 240]);
    expect(a.ore2).toHaveLength(5);
    expect(axes('09:00', '10:00').ore2).toEqual(['10.00']);
  });

  it.each([
    [0, '0.00'],
    [1, '01.00'],
    [9, '09.00'],
    [10, '10.00'],
    [24, '24.00'],
  ])('labels hour %d as %s', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });

  it.each([
    ['09:00', '09:00'],
    ['00:00', '00:00'],
    ['18:00', '09:00'],
    ['22:00', '02:00'],
    ['09:30', '09:15'],
    ['', '18:00'],
    ['9', '18:00'],
    ['aa:00', '18:00'],
  ])('%j-%j gives no axes (no hours, or a finish at or before the start)', (min, max) => {
    // A text without a colon has NaN minutes and "aa" reads as a NaN hour; either rules the day
    // out. The finish is compared in minutes, which is why 09:30-09:15 fails within one hour.
    expect(spinerAxes({ min, max })).toBeNull();
  });

  it('gives no axes for a missing configuration', () => {
    expect(spinerAxes(undefined)).toBeNull();
  });
});

describe('positions', () => {
  it.each([
    ['09:00', '18:00', '13:30', 'line 1', 280],
    ['09:00', '18:00', '9:0', 'line 1', 10],
    ['09:00', '18:00', '8:30', 'line 1', -20],
    ['09:00', '18:00', '14:00', 'line 2', 10],
    ['09:00', '18:00', '16:15', 'line 2', 145],
    ['09:00', '10:00', '9:30', 'line 1', 160],
  ])('on %s-%s, %s lies on %s at x %d', (min, max, t, line, x) => {
    const a = axes(min, max);
    // Nothing is clamped: 8:30 on a line from 9 is 30 minutes early, giving 10 - 30 = -20, left of
    // the origin.
    expect(xOf(t, line === 'line 1' ? a.first : a.split, a.step)).toBeCloseTo(x, 6);
  });

  it('gives w minutes w × step / 60 units', () => {
    expect(widthOf(60, 60)).toBe(60);
    expect(widthOf(30, 25)).toBe(12.5);
  });
});

describe('parseList', () => {
  const entry = (id: number, t: string, w: number): SpinerOrder => ({ id, t, w });

  it.each([
    [
      'a booking across the split hour is cut there',
      entry(5, '13:30', 60),
      [entry(5, '13:30', 30)],
      [entry(5, '14:00', 30)],
    ],
    ['one that ends at the split hour stays whole on line 1', entry(5, '13:00', 60), [entry(5, '13:00', 60)], []],
    ['one that starts at the split hour lies on line 2', entry(5, '14:00', 30), [], [entry(5, '14:00', 30)]],
    ['one later lies on line 2', entry(5, '16:5', 40), [], [entry(5, '16:5', 40)]],
    ['one before the first hour lies on line 1', entry(0, '8:30', 60), [entry(0, '8:30', 60)], []],
    ['a break of no length stays where it starts', entry(0, '00:00', 0), [entry(0, '00:00', 0)], []],
  ])('%s', (_, given, line1, line2) => {
    const { list1, list2 } = parseList([given], 14);
    // toEqual ignores keys that are undefined, which matters here: cut pieces carry a data key
    // even when the given entry has none.
    expect(list1).toEqual(line1);
    expect(list2).toEqual(line2);
  });

  // Entry 8 starts earlier than entry 7 yet stays behind it, since pieces are not sorted by time.
  // Both halves must hold the same data object, so that a touch on either opens the same booking.
  it('keeps the list order and the booking copy on both pieces', () => {
    const data = { id: 7 } as SpinerOrder['data'];
    const { list1, list2 } = parseList([{ id: 7, t: '13:30', w: 60, data }, entry(8, '10:00', 30)], 14);
    expect(list1.map((e) => e.id)).toEqual([7, 8]);
    expect(list1[0].data).toBe(data);
    expect(list2[0].data).toBe(data);
  });

  it('leaves the given list as it was', () => {
    const list = [entry(5, '13:30', 60)];
    parseList(list, 14);
    // Compared with a freshly built entry, because a cut that shortened the given one in place
    // would also change the list.
    expect(list).toEqual([entry(5, '13:30', 60)]);
  });
});

// For 09:30-17:30 the end block starts at 10 + 180 + 30 = 220, and the last tick is at 250, so one
// unit short of it leaves 29.
describe('off-hours blocks', () => {
  it.each([
    ['09:00', '18:00', { x: 11, width: 0 }, { x: 250, width: 0 }],
    ['09:30', '17:30', { x: 11, width: 30 }, { x: 220, width: 29 }],
    ['09:30', '18:30', { x: 11, width: 30 }, { x: 280, width: 29 }],
  ])('%s-%s: line 1 %j, line 2 %j', (min, max, begin, end) => {
    const c = { min, max };
    const a = axes(min, max);
    expect(beginBlock(c, a)).toEqual(begin);
    expect(endBlock(c, a)).toEqual(end);
  });

  it('ends before the last tick, so a day closing at 23:59 has no visible block', () => {
    const c = { min: '00:00', max: '23:59' };
    // Here 23:59 lies at 10 + 275 + 24.5833 = 309.5833 and the last tick at 310; taking off the
    // one-unit gap turns the width negative. It is returned as it is, and the component drops
    // widths that are not above zero.
    expect(endBlock(c, axes(c.min, c.max))!.width).toBeCloseTo(-0.5833, 3);
  });

  it('has no place on a line 2 of one label', () => {
    const c = { min: '09:00', max: '09:30' };
    // The minutes are measured from the tick before the last, which a single label does not have.
    // A finish on the hour is answered earlier, with a bar of no width.
    expect(endBlock(c, axes(c.min, c.max))).toBeNull();
  });
});

describe('placedBars', () => {
  it.each([
    ['13:30 for 60 on 09:00-18:00', '09:00', '18:00', '13:30', 60, { x: 280, width: 30 }, { x: 10, width: 30 }],
    ['10:00 for 60', '09:00', '18:00', '10:00', 60, { x: 70, width: 60 }, { x: 10, width: 0 }],
    ['15:00 for 45', '09:00', '18:00', '15:0', 45, { x: 10, width: 0 }, { x: 70, width: 45 }],
    ['9:30 for 60 on 09:00-10:00', '09:00', '10:00', '9:30', 60, { x: 160, width: 150 }, { x: 10, width: 150 }],
  ])('%s', (_, min, max, t, w, line1, line2) => {
    // In the last row the split is 10:00 and an hour is 300 units, so each half of 30 minutes is
    // 150 wide.
    const bars = placedBars({ t, w }, axes(min, max));
    expect(bars.line1.x).toBeCloseTo(line1.x, 6);
    expect(bars.line1.width).toBeCloseTo(line1.width, 6);
    expect(bars.line2.width).toBeCloseTo(line2.width, 6);
    if (line2.width > 0) {
      expect(bars.line2.x).toBeCloseTo(line2.x, 6);
    }
  });

  it('draws nothing for the board placing nothing', () => {
    const bars = placedBars({ t: '00:00', w: 0 }, axes('09:00', '18:00'));
    expect(bars.line1.width).toBeLessThanOrEqual(0);
    expect(bars.line2.width).toBe(0);
  });
});

// The entry's interval is shifted one minute earlier. A booking of 10:00 for 30 covers [599, 629]:
// 09:28 for 30 ends at 598 and is free, 09:29 ends at 599 and meets it, 10:29 starts at 629 and
// meets it, 10:30 is free.
describe('isIntersectionMain', () => {
  const booking = (t: string, w: number): SpinerOrder => ({ id: 9, t, w });

  it.each([
    // Beside a booking of 10:00 for 30 minutes.
    ['09:28', 30, [booking('10:00', 30)], false],
    ['09:29', 30, [booking('10:00', 30)], true],
    ['10:29', 30, [booking('10:00', 30)], true],
    ['10:30', 30, [booking('10:00', 30)], false],
    // Beside a booking of 13:00 for 60 minutes.
    ['12:00', 60, [booking('13:00', 60)], true],
    ['12:00', 59, [booking('13:00', 60)], true],
    ['12:00', 58, [booking('13:00', 60)], false],
    ['14:00', 30, [booking('13:00', 60)], false],
    ['13:59', 30, [booking('13:00', 60)], true],
    // A booking of 10:00 to 11:00: ending as it starts meets it, starting as it ends does not.
    ['9:0', 60, [booking('10:00', 60)], true],
    ['11:0', 60, [booking('10:00', 60)], false],
    // Inside, around, and breaks alike.
    ['10:10', 10, [booking('10:00', 60)], true],
    ['9:00', 180, [booking('10:00', 30)], true],
    ['13:15', 30, [{ id: 0, t: '13:00', w: 60 }], true],
    ['13:15', 30, [{ id: -2, t: '13:00', w: 60 }], true],
    // An unset break (00:00 for 0) meets nothing from midnight on.
    ['0:0', 30, [{ id: 0, t: '00:00', w: 0 }], false],
    ['0:0', 0, [{ id: 0, t: '00:00', w: 0 }], false],
    // The first entry that meets decides; an empty day meets nothing.
    ['15:00', 60, [booking('9:00', 30), booking('15:30', 30)], true],
    ['15:00', 60, [], false],
  ])('%s for %d minutes against %j: %s', (t, w, list, expected) => {
    expect(isIntersectionMain({ t, w }, list)).toBe(expected);
  });

  // A negative length is below that of the placed booking, so the break's ends are tried against
  // the booking. The other way round, no minute could be both at least 839 and at most 779.
  it('judges a break whose finish lies before its start by its ends', () => {
    // 14:00 to 13:00 is 60 minutes backwards: [839, 779]; neither end of 13:30+10 lies inside.
    expect(isIntersectionMain({ t: '13:30', w: 10 }, [{ id: 0, t: '14:00', w: -60 }])).toBe(false);
    // The booking covers [780, 840], and the break's end at 839 lies inside.
    expect(isIntersectionMain({ t: '13:00', w: 60 }, [{ id: 0, t: '14:00', w: -60 }])).toBe(true);
  });
});
