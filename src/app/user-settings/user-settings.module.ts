import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { UserSettingsPage } from './user-settings.page';

const routes: Routes = [{ path: '', component: UserSettingsPage }];

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild(routes)],
  declarations: [UserSettingsPage],
})
export class UserSettingsPageModule {}
