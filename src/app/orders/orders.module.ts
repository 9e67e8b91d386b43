/*
 * Makes the orders page available to the app: it hands nine Ionic element definers to
 * `ionicElements` as the file loads, then declares the page together with the routing, the shared
 * modules and the time grid's module it draws on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../__directives/directives.module';
import { SpinerPageModule } from '../spiner/spiner.module';
import { OrdersPage } from './orders.page';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

// This runs when the module is first evaluated, before Angular can create the page. A new Ionic
// tag in the template needs its definer here unless it is registered elsewhere:
// `CUSTOM_ELEMENTS_SCHEMA` below keeps Angular from reporting an unknown tag with a dash.
ionicElements(ionButton, ionButtons, ionContent, ionFooter, ionHeader, ionIcon, ionSpinner, ionTitle, ionToolbar);

@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule, SpinerPageModule, OrdersPageRoutingModule],
  declarations: [OrdersPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrdersPageModule {}
