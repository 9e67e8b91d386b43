/*
 * Maps the empty child path to CompaniesPage, so the parent route that loads the module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CompaniesPage } from './companies.page';

const routes: Routes = [{ path: '', component: CompaniesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompaniesPageRoutingModule {}
