import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DirectivesModule } from '../../__directives/directives.module';
import { ImageRedactPage } from './image-redact.page';

// Declared outside every feature module so that any screen can open it as a modal.
@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule],
  declarations: [ImageRedactPage],
  exports: [ImageRedactPage],
})
export class ImageRedactPageModule {}
