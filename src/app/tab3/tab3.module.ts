import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../__directives/directives.module';
import { Tab3Page } from './tab3.page';

const routes: Routes = [{ path: '', component: Tab3Page }];

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, RouterModule.forChild(routes)],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
