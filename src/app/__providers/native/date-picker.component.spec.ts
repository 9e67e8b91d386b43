import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../__ionic/modal.controller';
import { DatePickerComponent } from './date-picker.component';
import { DatePickerOptions } from './date-picker.rules';

describe('DatePickerComponent', () => {
  function opened(options: DatePickerOptions): DatePickerComponent {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }],
    });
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
    expect([picker.min, picker.max].map((bound) => bound?.slice(11, 16) ?? null)).toEqual(expected);
    expect(picker.minutes).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });
});
