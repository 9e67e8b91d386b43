/*
 * Pins down the pure rules behind the orders page, mostly as tables of input and expected result.
 * They follow a booking through the screen: its length, the earliest and latest start, the
 * correction of a picked time, the bar on the grid, and the worker's hours, bookings and services.
 * Dates are fixed and the present time is passed in as an argument, so no result depends on the
 * clock.
 */
import { OrderBronarea } from '../__models/order-bronarea.model';
import { WorkModel } from '../__models/work.model';
import {
  barLength,
  barOf,
  boundsLength,
  clampTime,
  isDisable,
  isMyDateDiapason,
  otherBookings,
  timeBounds,
  timeConfig,
  withBreak,
} from './orders.rules';

/**
 * Months count from 0, so this is 6 May 2030.
 */
const day = (h: number, m = 0, s = 0) => new Date(2030, 4, 6, h, m, s);
const HOURS = { min: '09:00', max: '18:00' };
const order = (extra: Partial<OrderBronarea> = {}): OrderBronarea => ({ ...new OrderBronarea(), id: 5, ...extra });

describe('booking lengths', () => {
  // Without a service the two lengths differ: the bounds take 0 and the bar takes the default of
  // 60. A service that has no duration gives 0 for both, not the default.
  it.each`
    service                    | bounds | bar
    ${undefined}               | ${0}   | ${60}
    ${{ id: 1, duration: 45 }} | ${45}  | ${45}
    ${{ id: 1 }}               | ${0}   | ${0}
  `('a service $service bounds by $bounds and draws $bar', ({ service, bounds, bar }) => {
    expect(boundsLength(order({ service_child: service }))).toBe(bounds);
    expect(barLength(order({ service_child: service }), 60)).toBe(bar);
  });
});

describe('time bounds', () => {
  it('today, entered after the start: the earliest start is now, seconds included', () => {
    const now = day(10, 17, 40);
    // The present time, 10:17:40, is later than the 09:00 opening and becomes the earliest start;
    // the booking's own 10:00 plays no part in it. The latest start is 18:00 less 45 minutes,
    // 17:15.
    const bounds = timeBounds(HOURS, day(10, 0), 45, now);
    expect(bounds.min).toEqual(now);
    expect(bounds.max).toEqual(day(17, 15));
  });

  it('another day starts at the hours, whatever the time now', () => {
    // With a length of 0 the latest start is the closing time itself.
    const bounds = timeBounds(HOURS, new Date(2030, 4, 7, 10), 0, day(10, 17, 40));
    expect(bounds.min).toEqual(new Date(2030, 4, 7, 9, 0));
    expect(bounds.max).toEqual(new Date(2030, 4, 7, 18, 0));
  });

  // Seconds count in the comparison, and a time inside the bounds comes back unchanged. In the
  // last row 18:00 lies below the minimum of 19:00 and above the maximum of 17:15; the minimum is
  // checked first, so the result is 19:00.
  it.each`
    case                                   | picked         | bounds                                        | time               | moved
    ${'before the earliest: moved to it'}  | ${day(10, 15)} | ${{ min: day(10, 17, 40), max: day(17, 15) }} | ${day(10, 17, 40)} | ${true}
    ${'inside: kept'}                      | ${day(10, 20)} | ${{ min: day(10, 17, 40), max: day(17, 15) }} | ${day(10, 20)}     | ${false}
    ${'after the latest: moved to it'}     | ${day(17, 30)} | ${{ min: day(9), max: day(17, 15) }}          | ${day(17, 15)}     | ${true}
    ${'late today, min after max: to max'} | ${day(18)}     | ${{ min: day(19), max: day(17, 15) }}         | ${day(19)}         | ${true}
  `('$case', ({ picked, bounds, time, moved }) => {
    expect(clampTime(picked, bounds)).toEqual({ time, moved });
  });
});

describe('the bar', () => {
  // Ending exactly at closing time fits: 17:15 plus 45 minutes is 18:00. From 17:30 only 30 of the
  // 60 minutes are left, and 23:30 plus an hour would run past midnight. Whatever does not fit
  // gives the empty bar.
  it.each`
    start          | length | config                            | fits     | bar
    ${day(9, 5)}   | ${45}  | ${HOURS}                          | ${true}  | ${{ t: '9:5', w: 45 }}
    ${day(17, 15)} | ${45}  | ${HOURS}                          | ${true}  | ${{ t: '17:15', w: 45 }}
    ${day(17, 30)} | ${60}  | ${HOURS}                          | ${false} | ${{ t: '00:00', w: 0 }}
    ${day(8, 55)}  | ${30}  | ${HOURS}                          | ${false} | ${{ t: '00:00', w: 0 }}
    ${day(10)}     | ${60}  | ${{ min: '12:00', max: '20:00' }} | ${false} | ${{ t: '00:00', w: 0 }}
    ${day(23, 30)} | ${60}  | ${{ min: '00:00', max: '23:59' }} | ${false} | ${{ t: '00:00', w: 0 }}
    ${day(10)}     | ${60}  | ${{ min: '00:00', max: '00:00' }} | ${false} | ${{ t: '00:00', w: 0 }}
  `('$length minutes at $start on $config fits: $fits', ({ start, length, config, fits, bar }) => {
    expect(isMyDateDiapason(start, length, config)).toBe(fits);
    expect(barOf(start, length, config)).toEqual(bar);
  });
});

describe('the worker and his day', () => {
  // His only hours are for weekday 3, Wednesday, and his orders already contain a break entry with
  // id 0.
  const worker: WorkModel = {
    id: 3,
    services: [{ id: 7 }],
    shedule_dates: [{ nr: 3, name: 'week_wednesday', timeStart: '09:00', timeFinish: '18:00' }],
    orders: [
      { id: 5, t: '10:0', w: 60 },
      { id: 6, t: '12:0', w: 30 },
      { id: 0, t: '13:00', w: 60 },
    ],
  };

  it('takes the hours of the weekday, none for another weekday or without a worker', () => {
    // 8 May 2030 is a Wednesday; the Thursday after it has no entry and gives equal ends, which
    // `hasHours` reads as no hours.
    expect(timeConfig(worker, new Date(2030, 4, 8))).toEqual({ min: '09:00', max: '18:00' });
    expect(timeConfig(worker, new Date(2030, 4, 9))).toEqual({ min: '00:00', max: '00:00' });
    expect(timeConfig(null, new Date(2030, 4, 8))).toEqual({ min: '00:00', max: '00:00' });
  });

  it("lists the other bookings without the booking itself, and one break of the weekday's", () => {
    // The id is passed as text on purpose: '5' must still match the numeric 5.
    const others = otherBookings(worker, '5');
    expect(others.map((e) => e.id)).toEqual([6, 0]);
    // The old break is removed before the new one is added, so repeated calls never pile up
    // breaks.
    expect(withBreak(others, { nr: 3, name: '', timeStart: '13:00', timeFinish: '14:00' })).toEqual([
      { id: 6, t: '12:0', w: 30 },
      { id: 0, t: '13:00', w: 60 },
    ]);
    // A break of no length is still added, with width 0; only null leaves the list without one.
    expect(withBreak(others, { nr: 3, name: '', timeStart: '00:00', timeFinish: '00:00' })).toEqual([
      { id: 6, t: '12:0', w: 30 },
      { id: 0, t: '00:00', w: 0 },
    ]);
    expect(withBreak(others, null)).toEqual([{ id: 6, t: '12:0', w: 30 }]);
    expect(otherBookings({ id: 4 }, 5)).toEqual([]);
  });

  it('a worker who does not offer the service cannot take it; without a service everyone can', () => {
    expect(isDisable(worker, order({ service_child: { id: 7 } }))).toBe(false);
    expect(isDisable(worker, order({ service_child: { id: 8 } }))).toBe(true);
    // A worker with no list of services counts as offering none. A booking without a service is
    // let through before that list is looked at.
    expect(isDisable({ id: 4 }, order({ service_child: { id: 7 } }))).toBe(true);
    expect(isDisable({ id: 4 }, order())).toBe(false);
  });
});
