/*
 * Checks what the picker component works out from its options when it starts: the time bounds, the
 * minute steps and the year wheel. The component is built without its template, so the cases read
 * its fields directly, and the real rules functions fill them.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../__ionic/modal.controller';
import { DatePickerComponent } from './date-picker.component';
import { DatePickerOptions } from './date-picker.rules';

describe('DatePickerComponent', () => {
  function opened(options: DatePickerOptions): DatePickerComponent {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }],
    });
    // The component calls `inject` while it is constructed, so it needs an injection context.
    // `options` must be set before `ngOnInit`, which reads it.
    const picker = TestBed.runInInjectionContext(() => new DatePickerComponent());
    picker.options = options;
    picker.ngOnInit();
    return picker;
  }

  it.each([
    ['the hours of a worker', new Date(2026, 11, 28, 9, 0), new Date(2026, 11, 28, 17, 15), ['09:00', '17:15']],
    ['no hours left today, or none at all', new Date(2026, 11, 28, 0, 0), new Date(2026, 11, 27, 23, 15), [null, null]],
  ])('offers in time mode only the times within %s', (_case, min, max, expected) => {
    const picker = opened({
      mode: 'time',
      date: new Date(2026, 11, 28, 12, 0),
      minDate: min.getTime(),
      maxDate: max.getTime(),
      minuteInterval: 5,
    });
    // Characters 11 to 15 are the time: "2026-12-28T17:15:00" gives "17:15". In the second case
    // the minimum lies 45 minutes after the maximum, so both bounds are undefined and become null
    // here.
    expect([picker.min, picker.max].map((bound) => bound?.slice(11, 16) ?? null)).toEqual(expected);
    expect(picker.minutes).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });

  it.each([
    ['a day of next year', new Date(2027, 0, 19, 14, 5), 1927, 2127],
    ['a day of this year', new Date(2026, 11, 29, 12, 0), 1926, 2126],
  ])('offers on the year wheel, for %s, its year and a century either side', (_case, date, first, last) => {
    // For 2027 the list runs from 2027 - 100 to 2027 + 100, which is 201 years.
    const years = opened({ mode: 'date', date }).years ?? [];
    expect([years[0], years.at(-1)]).toEqual([first, last]);
    expect(years).toContain(date.getFullYear());
  });

  it('leaves the years to the wheels of the time picker, which has none', () => {
    expect(opened({ mode: 'time', date: new Date(2027, 0, 19, 14, 5) }).years).toBeUndefined();
  });
});
