import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { SpinerPageModule } from '../spiner/spiner.module';
import { AddClientsOrderComponent } from './add-clients-order/add-clients-order.component';
import { BronareComponent } from './bronare/bronare.component';
import { ConfirmOrderComponent } from './confirm-order/confirm-order.component';
import { PubServicesComponent } from './pub-services/pub-services.component';
import { Tab1Page } from './tab1.page';
import { Tab1PageRoutingModule } from './tab1-routing.module';

/** The booking desk: the day board and the booking flow under it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, SpinerPageModule, Tab1PageRoutingModule],
  declarations: [Tab1Page, PubServicesComponent, BronareComponent, ConfirmOrderComponent, AddClientsOrderComponent],
})
export class Tab1PageModule {}
