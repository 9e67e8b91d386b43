import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as ionRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as ionTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as ionTabButton } from '@ionic/core/components/ion-tab-button.js';

import { IonTab, IonTabBar, IonTabs } from './ion-tabs.component';
import { IonicSharedModule } from './ionic-shared.module';
import { ionicElements } from './ionic-elements';

// `ion-tabs` itself is the Angular component here, as in Ionic's Angular tabs.
ionicElements(ionRouterOutlet, ionTabBar, ionTabButton);

/** Ionic's tabs on the router, for the tab frame's module (beside `IonicSharedModule`). */
@NgModule({
  imports: [IonicSharedModule],
  declarations: [IonTabs, IonTabBar, IonTab],
  exports: [IonTabs, IonTabBar, IonTab],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IonicTabsModule {}
