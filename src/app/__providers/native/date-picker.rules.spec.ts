import { initialValue, localDay, localIso, minuteValues, pickedDate } from './date-picker.rules';

describe('date picker values', () => {
  const shown = new Date(2026, 7, 7, 9, 5, 42);

  it('hands the browser picker local date-times and days', () => {
    expect(localIso(shown)).toBe('2026-08-07T09:05:42');
    expect(localDay(new Date(2027, 0, 1, 0, 0).getTime())).toBe('2027-01-01');
  });

  it.each([
    ['date', '2026-09-30T09:05:00', new Date(2026, 8, 30, 9, 5, 42)],
    ['date', '2026-09-30', new Date(2026, 8, 30, 9, 5, 42)],
    ['time', '2026-08-07T17:40:00', new Date(2026, 7, 7, 17, 40, 42)],
    ['time', '2026-08-07', null],
    ['date', '', null],
    ['date', undefined, null],
  ] as const)('in %s mode reads %j as %s', (mode, value, expected) => {
    expect(pickedDate(value, { mode, date: shown })).toEqual(expected);
  });

  it('keeps the shown date-time as it was', () => {
    pickedDate('2026-09-30', { mode: 'date', date: shown });
    expect(shown).toEqual(new Date(2026, 7, 7, 9, 5, 42));
  });

  it.each([
    [5, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [15, [0, 15, 30, 45]],
    [1, undefined],
    [undefined, undefined],
  ])('offers minutes in steps of %s: %j', (step, values) => {
    expect(minuteValues(step)).toEqual(values);
  });

  it.each([
    ['time', 5, '2026-08-07T09:05:00'],
    ['time', 15, '2026-08-07T09:00:00'],
    ['time', undefined, '2026-08-07T09:07:42'],
    ['date', 5, '2026-08-07T09:07:42'],
  ] as const)('in %s mode with steps of %s first shows %s', (mode, minuteInterval, value) => {
    expect(initialValue({ mode, date: new Date(2026, 7, 7, 9, 7, 42), minuteInterval })).toBe(value);
  });
});
