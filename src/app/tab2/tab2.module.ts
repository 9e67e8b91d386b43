/*
 * Joins the day's booking history page to its route, and brings in through its imports the booking
 * card, directives and Ionic components for the page's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { BookingCardModule } from '../notifications/booking-card/booking-card.module';
import { Tab2Page } from './tab2.page';
import { Tab2PageRoutingModule } from './tab2-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, BookingCardModule, Tab2PageRoutingModule],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
