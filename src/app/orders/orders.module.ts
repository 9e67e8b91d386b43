import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { OrdersPage } from './orders.page';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

ionicElements(ionBackButton, ionButtons, ionContent, ionHeader, ionToolbar);

@NgModule({
  imports: [CommonModule, IonicSharedModule, OrdersPageRoutingModule],
  declarations: [OrdersPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrdersPageModule {}
