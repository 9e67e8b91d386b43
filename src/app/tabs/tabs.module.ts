/*
 * Puts the tab frame together from its page, its routes and the shared Ionic modules. The badge
 * and icon elements and the icon drawings are set up as the module's code loads, before Angular
 * creates the frame.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons/components';
import { home, list, notifications, people, settings } from 'ionicons/icons';

import { DirectivesModule } from '../__directives/directives.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { IonicTabsModule } from '../__ionic/ionic-tabs.module';
import { ionicElements } from '../__ionic/ionic-elements';

ionicElements(ionBadge, ionIcon);

// The icons are in the chunk: the first screens draw them without a request for each.
addIcons({ home, list, notifications, people, settings });

/**
 * The schema lets templates hold tags with a dash that no Angular component declares, such as
 * custom elements. In return, a misspelt tag of that kind is no longer reported as an error.
 */
@NgModule({
  imports: [CommonModule, IonicSharedModule, IonicTabsModule, DirectivesModule, TabsPageRoutingModule],
  declarations: [TabsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPageModule {}
