/*
 * Assembles the user settings screen: it hands the Ionic elements to ionicElements when the file
 * is loaded, then declares the page with the modules its template and route need. The elements are
 * imported one by one, so the list of imports and the list in the call have to change together.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../__directives/directives.module';
import { UserSettingsPage } from './user-settings.page';
import { UserSettingsPageRoutingModule } from './user-settings-routing.module';
import { IonicFormsModule } from '../__ionic/ionic-forms.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';
import { ImageRedactPageModule } from '../settings/image-redact/image-redact.module';

// A browser treats an ion- tag that nobody has defined as a plain, inert element, without an
// error. A tag newly used in the template therefore needs its define function here, unless another
// part of the app registers it.
ionicElements(
  ionButton,
  ionButtons,
  ionCol,
  ionContent,
  ionHeader,
  ionIcon,
  ionInput,
  ionItem,
  ionLabel,
  ionList,
  ionListHeader,
  ionMenuButton,
  ionRow,
  ionSelect,
  ionSelectOption,
  ionTitle,
  ionToolbar,
);

/**
 * The page is declared here and not standalone, so its template sees only the directives and pipes
 * that these imports export. CUSTOM_ELEMENTS_SCHEMA makes Angular accept hyphenated tags it does
 * not know, which also means that a misspelt ion- tag passes the build unnoticed.
 */
@NgModule({
  imports: [
    ImageRedactPageModule,
    CommonModule,
    FormsModule,
    IonicSharedModule,
    IonicFormsModule,
    DirectivesModule,
    UserSettingsPageRoutingModule,
  ],
  declarations: [UserSettingsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UserSettingsPageModule {}
