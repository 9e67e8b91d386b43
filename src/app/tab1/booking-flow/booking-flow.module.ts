/*
 * Gathers the booking flow into one Angular module: it declares the four screens, imports the
 * form, directive and spinner modules they share, and takes its paths from the routing module.
 * Loading the file also has effects of its own. The calls before the class hand over the Ionic
 * elements and register the icons when the file is first evaluated, so both are done before
 * Angular creates a screen of the flow. A new screen needs a declaration here and a path in the
 * routing module.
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
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as ionTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { addIcons } from 'ionicons/components';
import {
  calendarOutline,
  callOutline,
  chevronForward,
  close,
  lockClosed,
  peopleOutline,
  personOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';

import { DirectivesModule } from '../../__directives/directives.module';
import { IonicFormsModule } from '../../__ionic/ionic-forms.module';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';
import { SpinerPageModule } from '../../spiner/spiner.module';
import { AddClientsOrderComponent } from './add-clients-order/add-clients-order.component';
import { BookingFlowRoutingModule } from './booking-flow-routing.module';
import { BronareComponent } from './bronare/bronare.component';
import { ConfirmOrderComponent } from './confirm-order/confirm-order.component';
import { PubServicesComponent } from './pub-services/pub-services.component';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept a dashed tag it does not know, so the build does not
// report an Ionic element missing from this list. Such a tag would stay an empty, unstyled element
// unless other code defines it. When a template of the flow starts to use another ion- tag, add
// its define function to the imports and here.
ionicElements(
  ionBackButton,
  ionButton,
  ionButtons,
  ionContent,
  ionHeader,
  ionIcon,
  ionInput,
  ionLabel,
  ionList,
  ionProgressBar,
  ionTextarea,
  ionTitle,
  ionToolbar,
);

// The icons are in the chunk: the flow's screens draw them without a request for each.
addIcons({
  calendarOutline,
  callOutline,
  chevronForward,
  close,
  lockClosed,
  peopleOutline,
  personOutline,
  timeOutline,
  warning,
});

/**
 * The booking flow that "+" on the desk opens: the service, the worker and time, the client. Its
 * own chunk, so that the desk's does not carry its form elements.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicSharedModule,
    IonicFormsModule,
    DirectivesModule,
    SpinerPageModule,
    BookingFlowRoutingModule,
  ],
  declarations: [PubServicesComponent, BronareComponent, ConfirmOrderComponent, AddClientsOrderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BookingFlowModule {}
