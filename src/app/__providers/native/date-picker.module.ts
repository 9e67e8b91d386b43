import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DatePickerComponent } from './date-picker.component';

export { DatePickerComponent };

/** Loaded the first time a picker opens in a browser. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DatePickerComponent],
})
export class DatePickerModule {}
