import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { CelendarPage } from './celendar.page';
import { CelendarPageRoutingModule } from './celendar-routing.module';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

ionicElements(ionBackButton, ionButtons, ionContent, ionHeader, ionToolbar);

@NgModule({
  imports: [CommonModule, FormsModule, IonicSharedModule, DirectivesModule, CelendarPageRoutingModule],
  declarations: [CelendarPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CelendarPageModule {}
