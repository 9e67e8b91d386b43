import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { RegistrationPage } from './registration.page';

const routes: Routes = [{ path: '', component: RegistrationPage }];

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, RouterModule.forChild(routes)],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
