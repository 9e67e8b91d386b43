import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { BookingCardModule } from './booking-card/booking-card.module';
import { NotificationsPage } from './notifications.page';

const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'orders', loadChildren: () => import('../orders/orders.module').then((m) => m.OrdersPageModule) },
];

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, BookingCardModule, RouterModule.forChild(routes)],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
