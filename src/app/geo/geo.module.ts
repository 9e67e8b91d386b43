import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { GeoPage } from './geo.page';

const routes: Routes = [{ path: '', component: GeoPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, RouterModule.forChild(routes)],
  declarations: [GeoPage],
})
export class GeoPageModule {}
