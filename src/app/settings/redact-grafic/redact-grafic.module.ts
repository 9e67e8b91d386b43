/*
 * Puts together what RedactGraficPage needs to be drawn: its route, the forms and shared Ionic
 * modules, the directives, and the Ionic elements its template may use. The elements are handed
 * over while this module is being loaded, before Angular creates the page.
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
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { RedactGraficPage } from './redact-grafic.page';
import { RedactGraficPageRoutingModule } from './redact-grafic-routing.module';
import { IonicFormsModule } from '../../__ionic/ionic-forms.module';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

// Runs once, when the module is first imported. An Ionic tag newly used in the template needs its
// define function registered, here or in an imported module.
ionicElements(
  ionBackButton,
  ionButton,
  ionButtons,
  ionContent,
  ionHeader,
  ionIcon,
  ionLabel,
  ionSegment,
  ionSegmentButton,
  ionSpinner,
  ionTitle,
  ionToolbar,
);

/**
 * CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags with a hyphen, so a mistyped or
 * unregistered element gives no build error and simply stays undefined in the browser.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicSharedModule,
    IonicFormsModule,
    DirectivesModule,
    RedactGraficPageRoutingModule,
  ],
  declarations: [RedactGraficPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RedactGraficPageModule {}
