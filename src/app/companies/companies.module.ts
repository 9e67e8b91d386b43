import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CompaniesPage } from './companies.page';

const routes: Routes = [{ path: '', component: CompaniesPage }];

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild(routes)],
  declarations: [CompaniesPage],
})
export class CompaniesPageModule {}
