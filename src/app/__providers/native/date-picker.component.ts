import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '../../__ionic/modal.controller';

import {
  DatePickerOptions,
  initialValue,
  minuteValues,
  pickedDate,
  pickerBounds,
  yearValues,
} from './date-picker.rules';

/** The browser's stand-in for the phone's date and time picker, shown in a modal. */
@Component({
  selector: 'app-date-picker',
  templateUrl: 'date-picker.component.html',
  styleUrls: ['date-picker.component.scss'],
  standalone: false,
})
export class DatePickerComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() options!: DatePickerOptions;
  /** The cancel button's text, in the language of the moment the picker opened. */
  @Input() cancelText = 'Cancel';

  value = '';
  min: string | undefined;
  max: string | undefined;
  minutes: number[] | undefined;
  years: number[] | undefined;
  private closing = false;

  ngOnInit(): void {
    this.value = initialValue(this.options);
    ({ min: this.min, max: this.max } = pickerBounds(this.options));
    this.minutes = this.options.mode === 'time' ? minuteValues(this.options.minuteInterval) : undefined;
    this.years = yearValues(this.options);
  }

  onChange(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') {
      this.value = value;
    }
  }

  cancel(): void {
    this.close(null);
  }

  ok(): void {
    this.close(pickedDate(this.value, this.options));
  }

  private close(picked: Date | null): void {
    // A second tap while the modal leaves must not answer twice.
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.modals.dismiss(picked);
  }
}
