import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { StarRatingModule } from '../__components/star-rating/star-rating.module';
import { DirectivesModule } from '../__directives/directives.module';
import { CompaniesPage } from './companies.page';
import { CompaniesPageRoutingModule } from './companies-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, StarRatingModule, CompaniesPageRoutingModule],
  declarations: [CompaniesPage],
})
export class CompaniesPageModule {}
