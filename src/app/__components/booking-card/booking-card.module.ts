import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { DirectivesModule } from '../../__directives/directives.module';
import { BookingCardComponent } from './booking-card.component';

/** The booking card draws its icons itself: it uses no Ionic element. */
@NgModule({
  imports: [CommonModule, DirectivesModule],
  declarations: [BookingCardComponent],
  exports: [BookingCardComponent],
})
export class BookingCardModule {}
