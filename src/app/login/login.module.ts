/*
 * Bundles the sign-in screen with its route and the shared directives, so that importing this one
 * module makes LoginPage usable as a page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { LoginPage } from './login.page';
import { LoginPageRoutingModule } from './login-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
