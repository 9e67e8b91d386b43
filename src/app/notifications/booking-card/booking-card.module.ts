import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { BookingCardComponent } from './booking-card.component';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule],
  declarations: [BookingCardComponent],
  exports: [BookingCardComponent],
})
export class BookingCardModule {}
