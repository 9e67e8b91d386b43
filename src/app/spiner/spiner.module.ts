import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { SpinerPage } from './spiner.page';

/** The day grid, for every screen that shows a worker's day. */
@NgModule({
  imports: [CommonModule],
  declarations: [SpinerPage],
  exports: [SpinerPage],
})
export class SpinerPageModule {}
