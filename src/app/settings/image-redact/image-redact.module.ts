import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { ImageRedactPage } from './image-redact.page';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

// Declared outside every feature module so that any screen can open it as a modal; the module of a
// screen that opens it imports this one, so that its code loads with that screen, not at start.
ionicElements(ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionSpinner, ionToolbar);

@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule],
  declarations: [ImageRedactPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [ImageRedactPage],
})
export class ImageRedactPageModule {}
