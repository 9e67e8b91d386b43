import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject } from '@angular/core';
import { CommonModule, DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { GoogleMapsModule } from '@angular/google-maps';
import { defineCustomElement as ionActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as ionBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../__directives/directives.module';
import { IonicFormsModule } from '../__ionic/ionic-forms.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';
import { GeoPage } from './geo.page';
import { GeoPageRoutingModule } from './geo-routing.module';
import { GeocodeService } from './geocode.service';
import { environment } from '../../environments/environment';
import { loadMapsLibrary } from '../../maps-loader';

// The city list opens as an action sheet.
ionicElements(
  ionActionSheet,
  ionBackButton,
  ionButton,
  ionButtons,
  ionCheckbox,
  ionContent,
  ionHeader,
  ionIcon,
  ionInput,
  ionItem,
  ionSelect,
  ionSelectOption,
  ionSpinner,
  ionTitle,
  ionToolbar,
);

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicSharedModule,
    IonicFormsModule,
    DirectivesModule,
    GoogleMapsModule,
    GeoPageRoutingModule,
  ],
  declarations: [GeoPage],
  // An HTTP client of the module's own: the geocoding requests carry none of the platform server's headers.
  providers: [provideHttpClient(), GeocodeService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GeoPageModule {
  constructor() {
    // The maps library serves this screen alone: it is fetched with the screen's code, which comes
    // once the first screen is shown and the page is idle, or when the screen is opened before that.
    loadMapsLibrary(environment.mapsApiKey, inject(DOCUMENT), environment.mapsScript);
  }
}
