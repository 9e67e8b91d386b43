import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { RedactGraficPage } from './redact-grafic.page';

const routes: Routes = [{ path: '', component: RedactGraficPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, RouterModule.forChild(routes)],
  declarations: [RedactGraficPage],
})
export class RedactGraficPageModule {}
