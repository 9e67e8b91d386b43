/*
 * Shows the notifications page at the feature's empty path and loads the orders module under
 * `orders` through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificationsPage } from './notifications.page';

const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'orders', loadChildren: () => import('../orders/orders.module').then((m) => m.OrdersPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsPageRoutingModule {}
