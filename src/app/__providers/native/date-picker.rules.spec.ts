/*
 * Pins the pure functions that turn dates into the text the browser picker reads, and its answer
 * back into a date. The dates are built from local parts and compared as local text, so the
 * results do not depend on the time zone of the machine.
 */
import { initialValue, localDay, localIso, minuteValues, pickedDate, pickerBounds } from './date-picker.rules';

describe('date picker values', () => {
  const shown = new Date(2026, 7, 7, 9, 5, 42);

  it('hands the browser picker local date-times and days', () => {
    expect(localIso(shown)).toBe('2026-08-07T09:05:42');
    expect(localDay(new Date(2027, 0, 1, 0, 0).getTime())).toBe('2027-01-01');
  });

  // In date mode 09:05:42 comes from `shown`, even when the text carries a time. In time mode the
  // day and the 42 seconds do, and a text without a time gives null.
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
    // The result must be a copy, because the date setters change their object in place.
    pickedDate('2026-09-30', { mode: 'date', date: shown });
    expect(shown).toEqual(new Date(2026, 7, 7, 9, 5, 42));
  });

  // A step of 1, or none, gives undefined instead of a list of sixty minutes.
  it.each([
    [5, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [15, [0, 15, 30, 45]],
    [1, undefined],
    [undefined, undefined],
  ])('offers minutes in steps of %s: %j', (step, values) => {
    expect(minuteValues(step)).toEqual(values);
  });

  // At 09:07:42 the last step not after 7 is 5 for steps of five and 0 for steps of fifteen, with
  // the seconds cleared. Without a step, or in date mode, the time stays whole.
  it.each([
    ['time', 5, '2026-08-07T09:05:00'],
    ['time', 15, '2026-08-07T09:00:00'],
    ['time', undefined, '2026-08-07T09:07:42'],
    ['date', 5, '2026-08-07T09:07:42'],
  ] as const)('in %s mode with steps of %s first shows %s', (mode, minuteInterval, value) => {
    expect(initialValue({ mode, date: new Date(2026, 7, 7, 9, 7, 42), minuteInterval })).toBe(value);
  });

  describe('the bounds the browser picker offers', () => {
    const at = (hours: number, minutes = 0, seconds = 0, day = 28) =>
      new Date(2026, 11, day, hours, minutes, seconds).getTime();
    const date = new Date(2026, 11, 28, 12, 0);

    it.each([
      ['date mode: days', 'date', at(10, 17), at(18), { min: '2026-12-28', max: '2026-12-28' }],
      ['date mode: from today on', 'date', at(10, 17), undefined, { min: '2026-12-28', max: undefined }],
      [
        'time mode: the hours of the day',
        'time',
        at(9),
        at(17, 15),
        { min: '2026-12-28T09:00:00', max: '2026-12-28T17:15:00' },
      ],
      [
        'time mode: from now on',
        'time',
        at(10, 17, 40),
        at(17, 15),
        { min: '2026-12-28T10:17:40', max: '2026-12-28T17:15:00' },
      ],
      ['time mode: late today, no time left', 'time', at(19, 5), at(17, 15), {}],
      ['time mode: a worker without hours', 'time', at(0), at(23, 15, 0, 27), {}],
    ] as const)('%s', (_case, mode, minDate, maxDate, expected) => {
      const bounds = pickerBounds({ mode, date, minDate, maxDate });
      // `toEqual` treats an undefined property like an absent one, so this also matches the empty
      // object returned for bounds that exclude each other.
      expect(bounds).toEqual({ min: undefined, max: undefined, ...expected });
    });
  });
});
