/*
 * Bundles the calendar screen with its route and the Ionic elements it may show. The define
 * functions go to `ionicElements` in a plain call at the top level, so it runs once when this
 * module's code is first loaded, before Angular creates the page. The Angular module below then
 * declares the page and brings in the forms, shared Ionic parts and directives for its template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionPopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionSelectPopover } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { CelendarPage } from './celendar.page';
import { CelendarPageRoutingModule } from './celendar-routing.module';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

// The counts' selects open as popovers.
ionicElements(
  ionBackButton,
  ionButton,
  ionButtons,
  ionContent,
  ionHeader,
  ionIcon,
  ionItem,
  ionPopover,
  ionSelect,
  ionSelectOption,
  ionSelectPopover,
  ionSpinner,
  ionTitle,
  ionToolbar,
);

/**
 * `CUSTOM_ELEMENTS_SCHEMA` lets the template use tags with a dash that Angular does not know. A
 * misspelt or unregistered tag therefore raises no compile error and stays an inert element, so a
 * new Ionic tag in the template also needs its define function in the call above.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicSharedModule, DirectivesModule, CelendarPageRoutingModule],
  declarations: [CelendarPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CelendarPageModule {}
