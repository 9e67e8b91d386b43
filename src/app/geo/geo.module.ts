import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { GeoPage } from './geo.page';
import { GeoPageRoutingModule } from './geo-routing.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, GeoPageRoutingModule],
  declarations: [GeoPage],
})
export class GeoPageModule {}
