import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { RedactGraficPage } from './redact-grafic.page';
import { RedactGraficPageRoutingModule } from './redact-grafic-routing.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, RedactGraficPageRoutingModule],
  declarations: [RedactGraficPage],
})
export class RedactGraficPageModule {}
