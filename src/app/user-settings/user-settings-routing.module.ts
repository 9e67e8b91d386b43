/*
 * Gives UserSettingsPage the empty child path, so its URL comes from the route that mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserSettingsPage } from './user-settings.page';

const routes: Routes = [{ path: '', component: UserSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserSettingsPageRoutingModule {}
