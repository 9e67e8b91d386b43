import { Component, ElementRef, HostListener, Input, OnInit, inject } from '@angular/core';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() options!: DatePickerOptions;
  /** The cancel button's text, in the language of the moment the picker opened. */
  @Input() cancelText = 'Cancel';

  value = '';
  min: string | undefined;
  max: string | undefined;
  minutes: number[] | undefined;
  years: number[] | undefined;
  /**
   * The calendar is made only once its sheet stands on screen. Made inside a sheet still hidden, it
   * waits for the browser to report it visible, and on a slow phone that report can be missed: it
   * then stays blank, without its days, until it is opened again.
   */
  shown = false;
  private closing = false;

  ngOnInit(): void {
    this.value = initialValue(this.options);
    ({ min: this.min, max: this.max } = pickerBounds(this.options));
    this.minutes = this.options.mode === 'time' ? minuteValues(this.options.minuteInterval) : undefined;
    this.years = yearValues(this.options);
  }

  @HostListener('document:ionModalDidPresent', ['$event'])
  onSheetShown(event: Event): void {
    if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) {
      this.shown = true;
    }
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
