/*
 * Prepares the client list screen as its chunk loads: the top-level calls hand over the Ionic
 * elements and the search icon once, before Angular can create the page from the module class
 * below. The module then ties the page to its route and shared parts.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as ionSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons/components';
import { search } from 'ionicons/icons';

import { LoadFailedModule } from '../__components/load-failed/load-failed.module';
import { DirectivesModule } from '../__directives/directives.module';
import { Tab3Page } from './tab3.page';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

// The define functions are passed uncalled, and renamed on import because each file exports the
// same name. A tag new to the template needs its own here unless something else registers it;
// otherwise the browser leaves it an inert unknown element.
ionicElements(
  ionButton,
  ionButtons,
  ionContent,
  ionHeader,
  ionIcon,
  ionMenuButton,
  ionProgressBar,
  ionSearchbar,
  ionTitle,
  ionToolbar,
);

// The icons are in the chunk: the screen draws them without a request for each.
addIcons({ search });

/**
 * The schema makes Angular accept hyphenated tags it has no component for, so a misspelt one
 * passes the build unreported.
 */
@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule, LoadFailedModule, Tab3PageRoutingModule],
  declarations: [Tab3Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab3PageModule {}
