/*
 * Packages the load-failed component for other modules to import.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';

import { DirectivesModule } from '../../__directives/directives.module';
import { ionicElements } from '../../__ionic/ionic-elements';
import { LoadFailedComponent } from './load-failed.component';

// Runs when this module is first imported, so before the component can be drawn.
ionicElements(ionButton);

/**
 * The schema lets the template hold custom element tags.
 */
@NgModule({
  imports: [DirectivesModule],
  declarations: [LoadFailedComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
