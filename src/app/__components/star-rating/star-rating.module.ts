/*
 * Packages the star rating for other modules to import, its icon element included.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';

import { StarRatingComponent } from './star-rating.component';
import { IonicSharedModule } from '../../__ionic/ionic-shared.module';
import { ionicElements } from '../../__ionic/ionic-elements';

// Runs on import, before a star can be drawn.
ionicElements(ionIcon);

/**
 * The schema admits custom element tags in the template.
 */
@NgModule({
  imports: [CommonModule, IonicSharedModule],
  declarations: [StarRatingComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
