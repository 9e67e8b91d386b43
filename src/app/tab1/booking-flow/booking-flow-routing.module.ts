/*
 * Maps the booking flow's paths to its four screens and registers them with forChild, so they hang
 * under whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddClientsOrderComponent } from './add-clients-order/add-clients-order.component';
import { BronareComponent } from './bronare/bronare.component';
import { ConfirmOrderComponent } from './confirm-order/confirm-order.component';
import { PubServicesComponent } from './pub-services/pub-services.component';

/**
 * 'bronare' has no component itself: its empty child draws the form, and 'confirm' and 'clients'
 * are that child's siblings.
 */
const routes: Routes = [
  { path: '', component: PubServicesComponent },
  {
    path: 'bronare',
    children: [
      { path: '', component: BronareComponent },
      { path: 'confirm', component: ConfirmOrderComponent },
      { path: 'clients', component: AddClientsOrderComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingFlowRoutingModule {}
