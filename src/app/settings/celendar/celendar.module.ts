import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { CelendarPage } from './celendar.page';
import { CelendarPageRoutingModule } from './celendar-routing.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, CelendarPageRoutingModule],
  declarations: [CelendarPage],
})
export class CelendarPageModule {}
