/*
 * Wires the registration screen together: its route, the directives and the Ionic elements its
 * template draws on. The elements are handed over while the module is being loaded, ahead of any
 * rendering of the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';

import { DirectivesModule } from '../__directives/directives.module';
import { RegistrationPage } from './registration.page';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

// CUSTOM_ELEMENTS_SCHEMA below makes the template compiler accept any dashed tag, so an element
// left out of this list gives no build error.
ionicElements(ionButton, ionCheckbox, ionContent, ionIcon, ionInput, ionItem);

@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule, RegistrationPageRoutingModule],
  declarations: [RegistrationPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegistrationPageModule {}
