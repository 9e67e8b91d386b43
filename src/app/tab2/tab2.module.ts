import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { BookingCardModule } from '../notifications/booking-card/booking-card.module';
import { Tab2Page } from './tab2.page';

const routes: Routes = [{ path: '', component: Tab2Page }];

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, BookingCardModule, RouterModule.forChild(routes)],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
