/*
 * Declares the browser's date picker component and hands the three Ionic elements to
 * `ionicElements` as soon as the module is evaluated.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';

import { DatePickerComponent } from './date-picker.component';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

/**
 * The service takes the component from this module's dynamic import, so the elements have been
 * handed over before a modal is created with it.
 */
export { DatePickerComponent };

/** Loaded the first time a picker opens in a browser. */
ionicElements(ionButton, ionContent, ionDatetime);

/**
 * The schema lets the template use hyphenated element names that Angular does not know as
 * components.
 */
@NgModule({
  imports: [CommonModule, IonicSharedModule],
  declarations: [DatePickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DatePickerModule {}
