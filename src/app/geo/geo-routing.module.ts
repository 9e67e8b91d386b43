/*
 * Routes the module's empty child path to the geo screen, and exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GeoPage } from './geo.page';

const routes: Routes = [{ path: '', component: GeoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeoPageRoutingModule {}
