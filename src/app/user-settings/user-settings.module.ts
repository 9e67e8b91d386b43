import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { UserSettingsPage } from './user-settings.page';
import { UserSettingsPageRoutingModule } from './user-settings-routing.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, UserSettingsPageRoutingModule],
  declarations: [UserSettingsPage],
})
export class UserSettingsPageModule {}
