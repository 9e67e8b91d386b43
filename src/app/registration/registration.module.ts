import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { RegistrationPage } from './registration.page';
import { RegistrationPageRoutingModule } from './registration-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, RegistrationPageRoutingModule],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
