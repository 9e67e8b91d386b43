/*
 * Routes the empty path, relative to where this module is mounted, to `CelendarPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CelendarPage } from './celendar.page';

const routes: Routes = [{ path: '', component: CelendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CelendarPageRoutingModule {}
