/*
 * Shows RedactGraficPage at the empty path, directly under whatever address the parent route gives
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RedactGraficPage } from './redact-grafic.page';

const routes: Routes = [{ path: '', component: RedactGraficPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RedactGraficPageRoutingModule {}
