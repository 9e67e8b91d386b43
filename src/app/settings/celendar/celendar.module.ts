import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { CelendarPage } from './celendar.page';

const routes: Routes = [{ path: '', component: CelendarPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, RouterModule.forChild(routes)],
  declarations: [CelendarPage],
})
export class CelendarPageModule {}
