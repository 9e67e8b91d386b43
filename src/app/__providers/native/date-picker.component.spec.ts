/*
 * Checks what the picker derives from its options and when it draws its calendar. The cases on
 * bounds, minutes and years read fields that `ngOnInit` fills; the last case sends modal events
 * through the document and looks at the rendered template.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../../__ionic/modal.controller';
import { DatePickerComponent } from './date-picker.component';
import { DatePickerOptions } from './date-picker.rules';

describe('DatePickerComponent', () => {
  function made(options: DatePickerOptions): ComponentFixture<DatePickerComponent> {
    TestBed.configureTestingModule({
      declarations: [DatePickerComponent],
      providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(DatePickerComponent);
    // Set before the first `detectChanges`, which runs `ngOnInit`; that reads `options.mode` and
    // would throw without them.
    fixture.componentInstance.options = options;
    fixture.detectChanges();
    return fixture;
  }

  const opened = (options: DatePickerOptions): DatePickerComponent => made(options).componentInstance;

  it.each([
    ['the hours of a worker', new Date(2026, 11, 28, 9, 0), new Date(2026, 11, 28, 17, 15), ['09:00', '17:15']],
    ['no hours left today, or none at all', new Date(2026, 11, 28, 0, 0), new Date(2026, 11, 27, 23, 15), [null, null]],
  ])('offers in time mode only the times within %s', (_case, min, max, expected) => {
    // In the second row the minimum (28th, 00:00) is later than the maximum (27th, 23:15), so
    // `pickerBounds` returns neither.
    const picker = opened({
      mode: 'time',
      date: new Date(2026, 11, 28, 12, 0),
      minDate: min.getTime(),
      maxDate: max.getTime(),
      minuteInterval: 5,
    });
    // Characters 11 to 15 of "2026-12-28T09:00:00" are "09:00"; a missing bound becomes null.
    expect([picker.min, picker.max].map((bound) => bound?.slice(11, 16) ?? null)).toEqual(expected);
    expect(picker.minutes).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });

  it.each([
    ['a day of next year', new Date(2027, 0, 19, 14, 5), 1927, 2127],
    ['a day of this year', new Date(2026, 11, 29, 12, 0), 1926, 2126],
  ])('offers on the year wheel, for %s, its year and a century either side', (_case, date, first, last) => {
    // The list holds 201 years: 2027 gives 2027 - 100 = 1927 up to 2127.
    const years = opened({ mode: 'date', date }).years ?? [];
    expect([years[0], years.at(-1)]).toEqual([first, last]);
    expect(years).toContain(date.getFullYear());
  });

  it('leaves the years to the wheels of the time picker, which has none', () => {
    expect(opened({ mode: 'time', date: new Date(2027, 0, 19, 14, 5) }).years).toBeUndefined();
  });

  it('makes the calendar only once its own sheet stands on screen', () => {
    const fixture = made({ mode: 'date', date: new Date(2026, 11, 29, 12, 0) });
    const sheet = document.createElement('ion-modal');
    const other = document.createElement('ion-modal');
    // The component listens on the document and compares by containment, so the picker must sit
    // inside `sheet` and both sheets must be attached for their events to bubble there.
    sheet.append(fixture.nativeElement);
    document.body.append(sheet, other);
    const calendar = () => fixture.nativeElement.querySelector('ion-datetime');
    try {
      other.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
      fixture.detectChanges();
      expect(calendar()).toBeNull();
      sheet.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
      fixture.detectChanges();
      expect(calendar()).not.toBeNull();
    } finally {
      // Runs even after a failed expectation, so no sheet stays in the document for later tests.
      sheet.remove();
      other.remove();
    }
  });
});
