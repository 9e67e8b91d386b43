/*
 * Joins the notifications page with its routes, the booking card and the shared Ionic pieces, so
 * that importing this module brings the screen and its routing together.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DirectivesModule } from '../__directives/directives.module';
import { BookingCardModule } from '../__components/booking-card/booking-card.module';
import { NotificationsPage } from './notifications.page';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';

// Runs when this file is first evaluated, so it comes before a page of this module can be created.
ionicElements(ionButtons, ionContent, ionHeader, ionMenuButton, ionTitle, ionToolbar);

/**
 * With CUSTOM_ELEMENTS_SCHEMA the page's template may use dashed tags that no Angular component
 * declares; the price is that a misspelt one raises no compile error.
 */
@NgModule({
  imports: [CommonModule, IonicSharedModule, DirectivesModule, BookingCardModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotificationsPageModule {}
