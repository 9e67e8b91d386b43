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
import { add, calendarOutline, warning } from 'ionicons/icons';

import { LoadFailedModule } from '../__components/load-failed/load-failed.module';
import { DirectivesModule } from '../__directives/directives.module';
import { SpinerPageModule } from '../spiner/spiner.module';
import { Tab1Page } from './tab1.page';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

/** The booking desk's day board; the booking flow under it loads with its first step. */
ionicElements(ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionMenuButton, ionSpinner, ionTitle, ionToolbar);

// The rows' fonts are fetched as the board's code arrives, not once the first rows are laid out: a
// font that comes after the rows has the whole board laid out and painted again.
for (const font of ["1em 'OpenSans-Light'", "1em 'OpenSans-Regular'"]) {
  document.fonts?.load(font).catch(() => undefined);
}

// The icons are in the chunk: the first screens draw them without a request for each.
addIcons({ add, calendarOutline, warning });

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use hyphenated tags that no Angular component declares;
 * without it, such tags are compile errors. The price is that a misspelt hyphenated tag goes
 * unreported too. Tab1Page is declared but not exported, so importing this module does not make it
 * usable in another module's templates.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicSharedModule,
    DirectivesModule,
    LoadFailedModule,
    SpinerPageModule,
    Tab1PageRoutingModule,
  ],
  declarations: [Tab1Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab1PageModule {}
