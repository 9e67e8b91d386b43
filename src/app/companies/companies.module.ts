import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { StarRatingModule } from '../__components/star-rating/star-rating.module';
import { DirectivesModule } from '../__directives/directives.module';
import { CompaniesPage } from './companies.page';

const routes: Routes = [{ path: '', component: CompaniesPage }];

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, StarRatingModule, RouterModule.forChild(routes)],
  declarations: [CompaniesPage],
})
export class CompaniesPageModule {}
