/*
 * Declares and exports the booking card, so that any module importing this one can place it in its
 * templates.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { BookingCardComponent } from './booking-card.component';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

// Stands outside the class, so it runs once, when this file is first loaded, before a card is
// drawn.
ionicElements(ionIcon);

@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule],
  declarations: [BookingCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [BookingCardComponent],
})
export class BookingCardModule {}
