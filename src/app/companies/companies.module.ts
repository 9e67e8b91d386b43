/*
 * Gathers what the company list page needs into one Angular module. Two top-level calls run once,
 * when this code is first loaded and so before the page can be created: one passes on the define
 * functions of the Ionic elements, the other registers two icons by name. The class at the end is
 * empty, as its decorator carries all the wiring.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons/components';
import { add, warning } from 'ionicons/icons';

import { LoadFailedModule } from '../__components/load-failed/load-failed.module';
import { StarRatingModule } from '../__components/star-rating/star-rating.module';
import { DirectivesModule } from '../__directives/directives.module';
import { CompaniesPage } from './companies.page';
import { CardBadgePipe, CompanyAddressPipe, ImagePathPipe } from './company-card.pipes';
import { CompaniesPageRoutingModule } from './companies-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

// Each element is imported by itself from the Ionic core, so a tag newly used in the page's
// template needs its import and its place in this call.
ionicElements(ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionMenuButton, ionSpinner, ionTitle, ionToolbar);

// The icons are in the chunk: the first screens draw them without a request for each.
addIcons({ add, warning });

/**
 * The pipes stand among the imports because they are standalone, while the page, marked as not
 * standalone, has to be declared. The schema lets the template hold hyphenated tags unknown to
 * Angular, so a misspelled or undefined one raises no template error.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicSharedModule,
    DirectivesModule,
    LoadFailedModule,
    StarRatingModule,
    CompaniesPageRoutingModule,
    ImagePathPipe,
    CardBadgePipe,
    CompanyAddressPipe,
  ],
  declarations: [CompaniesPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CompaniesPageModule {}
