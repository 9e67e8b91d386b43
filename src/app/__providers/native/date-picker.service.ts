import { Injectable, InjectionToken, inject } from '@angular/core';
import { ModalController } from '../../__ionic/modal.controller';

import { LanguageProvider } from '../language/language.provider';
import { DatePickerOptions } from './date-picker.rules';
import { IS_NATIVE_PLATFORM } from './native-platform';

export { THEME_HOLO_LIGHT } from './date-picker.rules';
export type { DatePickerOptions } from './date-picker.rules';

/** The phone's own picker: the picked date-time, or null when the user closes it without one. */
export interface NativeDatePicker {
  show(options: DatePickerOptions): Promise<Date | null>;
}

/** None in this build: a phone build provides its plugin here. */
export const NATIVE_DATE_PICKER = new InjectionToken<NativeDatePicker | null>('NATIVE_DATE_PICKER', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * The date and time picker of every screen: the phone's native one where a phone build provides
 * it, else a picker of the screen framework in a modal. One picker at a time: a second call while
 * one is open answers null.
 */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly native = inject<NativeDatePicker | null>(NATIVE_DATE_PICKER);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageProvider);

  private open = false;

  async show(options: DatePickerOptions): Promise<Date | null> {
    if (this.open) {
      return null;
    }
    this.open = true;
    try {
      return this.isNative && this.native ? await this.native.show(options) : await this.showInBrowser(options);
    } catch {
      // A picker that fails to open leaves the screen as a cancelled one does.
      return null;
    } finally {
      this.open = false;
    }
  }

  private async showInBrowser(options: DatePickerOptions): Promise<Date | null> {
    const { DatePickerComponent } = await import('./date-picker.module');
    const modal = await this.modals.create({
      component: DatePickerComponent,
      componentProps: { options, cancelText: this.language.getValueForKey('cancel') },
      // A sheet over the lower part of the screen, as a phone's picker opens: the calendar needs more.
      breakpoints: [0, options.mode === 'date' ? 0.75 : 0.5],
      initialBreakpoint: options.mode === 'date' ? 0.75 : 0.5,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date | null>();
    return data instanceof Date && !Number.isNaN(data.getTime()) ? data : null;
  }
}
