/*
 * Makes the star rating available to modules that import this one; DirectivesModule supplies the
 * directives its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { StarRatingComponent } from './star-rating.component';
import { DirectivesModule } from '../../__directives/directives.module';

@NgModule({
  imports: [CommonModule, DirectivesModule],
  declarations: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
